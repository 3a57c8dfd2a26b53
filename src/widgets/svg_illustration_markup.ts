// The app's illustrations by their asset path; the path is what results and screens pass on.
export const illustrations = {
  'assets/images/svg/undraw_post.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="72" ry="8" fill="#e6e6e6"/>
  <rect x="46" y="18" width="108" height="100" rx="10" fill="#f2f2f2" stroke="#3f3d56" stroke-width="3"/>
  <rect x="62" y="36" width="76" height="8" rx="4" fill="#006e1c"/>
  <rect x="62" y="54" width="60" height="6" rx="3" fill="#cfcfcf"/>
  <rect x="62" y="68" width="70" height="6" rx="3" fill="#cfcfcf"/>
  <rect x="62" y="82" width="48" height="6" rx="3" fill="#cfcfcf"/>
  <circle cx="150" cy="104" r="22" fill="#68df6c"/>
  <path d="M139 104l8 8 15-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'assets/images/svg/undraw_warning.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="72" ry="8" fill="#e6e6e6"/>
  <path d="M100 14L168 120H32z" fill="#f9a825" stroke="#3f3d56" stroke-width="3" stroke-linejoin="round"/>
  <rect x="94" y="46" width="12" height="44" rx="6" fill="#3f3d56"/>
  <circle cx="100" cy="104" r="7" fill="#3f3d56"/>
</svg>`,
  'assets/images/svg/undraw_well_done.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="72" ry="8" fill="#e6e6e6"/>
  <circle cx="100" cy="66" r="50" fill="#68df6c"/>
  <path d="M76 66l16 16 32-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="38" cy="30" r="6" fill="#f9a825"/>
  <circle cx="166" cy="22" r="5" fill="#006e1c"/>
  <circle cx="170" cy="92" r="4" fill="#f9a825"/>
</svg>`,
  'assets/images/svg/undraw_message_sent.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="72" ry="8" fill="#e6e6e6"/>
  <rect x="40" y="34" width="120" height="80" rx="8" fill="#f2f2f2" stroke="#3f3d56" stroke-width="3"/>
  <path d="M42 38l58 42 58-42" fill="none" stroke="#3f3d56" stroke-width="3" stroke-linejoin="round"/>
  <path d="M150 22l26-12-8 28-6-10z" fill="#68df6c" stroke="#3f3d56" stroke-width="2" stroke-linejoin="round"/>
</svg>`,
  'assets/images/svg/undraw_cooking.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="72" ry="8" fill="#e6e6e6"/>
  <path d="M50 70h100v28a22 22 0 0 1-22 22H72a22 22 0 0 1-22-22z" fill="#006e1c" stroke="#3f3d56" stroke-width="3"/>
  <rect x="38" y="64" width="124" height="10" rx="5" fill="#3f3d56"/>
  <path d="M80 52c-6-8 6-12 0-22M100 52c-6-8 6-12 0-22M120 52c-6-8 6-12 0-22" fill="none" stroke="#cfcfcf" stroke-width="4" stroke-linecap="round"/>
  <circle cx="100" cy="90" r="8" fill="#68df6c"/>
</svg>`,
  'assets/images/svg/undraw_avatar.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140">
  <circle cx="70" cy="70" r="66" fill="#e6f4e7" stroke="#3f3d56" stroke-width="3"/>
  <circle cx="70" cy="56" r="24" fill="#68df6c"/>
  <path d="M26 118c8-24 26-36 44-36s36 12 44 36" fill="#006e1c"/>
</svg>`,
  'assets/images/svg/undraw_eating_together.svg': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140">
  <ellipse cx="100" cy="128" rx="84" ry="8" fill="#e6e6e6"/>
  <rect x="30" y="86" width="140" height="8" rx="4" fill="#3f3d56"/>
  <ellipse cx="100" cy="80" rx="34" ry="10" fill="#f2f2f2" stroke="#3f3d56" stroke-width="3"/>
  <circle cx="90" cy="74" r="7" fill="#68df6c"/>
  <circle cx="104" cy="72" r="6" fill="#f9a825"/>
  <circle cx="112" cy="77" r="5" fill="#006e1c"/>
  <circle cx="44" cy="44" r="14" fill="#3f3d56"/>
  <path d="M26 86c2-18 8-28 18-28s16 10 18 28z" fill="#68df6c"/>
  <circle cx="156" cy="44" r="14" fill="#3f3d56"/>
  <path d="M138 86c2-18 8-28 18-28s16 10 18 28z" fill="#f9a825"/>
</svg>`,
} as const;
