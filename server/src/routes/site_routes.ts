/*
 * Serves small HTML pages built on the server: fixed texts looked up by name under /site, and a
 * readable view of one published recipe under /app/recipe. Both handlers pass a title and
 * ready-made HTML to one page builder, which escapes the title but not the body, so the recipe
 * handler escapes its texts first. A page name or recipe id that cannot be shown ends in a 404
 * before any HTML is built.
 */
import { Hono } from 'hono';

import { notFound } from '../http/http_error';
import { idParam } from '../http/params';
import { recipeRow, recipesJson } from '../resources/recipes';
import { urls, type ServerContext } from '../server_context';

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again; "<" turns into a
  // numeric reference to its code 60. Both kinds of quotes are covered, so the result also fits
  // inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Callers pass the title as plain text, since escaping it beforehand would show the references to
 * the reader. The body is inserted as it is, so text from the database must be escaped by the
 * caller.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Vegolia</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}img{max-width:100%}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** The pages of the maker's web site that the app opens; the stand-in keeps them short. */
const sitePages: Record<string, [title: string, html: string]> = {
  datasources: [
    'Datenquellen & Methodik',
    '<p>Die Nährwerte der Produkte stammen von den Verpackungsangaben und aus öffentlichen Lebensmitteltabellen. ' +
      'Mikronährstoffe sind typische Durchschnittswerte je 100 g. Der Tagesbedarf richtet sich nach den Referenzwerten ' +
      'für Erwachsene und wird aus Geschlecht, Alter, Gewicht und Aktivität berechnet.</p>' +
      '<p>Community-Produkte werden von der Redaktion geprüft und erst danach als „Verifiziert“ markiert.</p>',
  ],
  imprint: [
    'Impressum',
    '<p>Vegolia (Testumgebung)<br>Musterstraße 1<br>12345 Musterstadt</p><p>E-Mail: kontakt@vegolia.example</p>' +
      '<p>Diese Seite gehört zum lokalen Testserver und ist kein echtes Angebot.</p>',
  ],
  privacy: [
    'AGB & Datenschutz',
    '<p>Der Testserver speichert Konten, Rezepte, Bewertungen und Notizen nur auf diesem Rechner. E-Mails werden nicht ' +
      'verschickt, sondern in einem lokalen Postausgang abgelegt. Passwörter werden nur als scrypt-Hash gespeichert.</p>' +
      '<p>Mit der Registrierung akzeptierst du, dass deine Rezepte und Bewertungen öffentlich sichtbar sind.</p>',
  ],
  contact: [
    'Kontakt',
    '<p>Du möchtest Autorin oder Autor werden oder hast Fragen? Schreib uns an ' +
      '<a href="mailto:kontakt@vegolia.example">kontakt@vegolia.example</a>.</p>',
  ],
};

/** The web site's pages and the web app's share target for recipes. */
export function siteRoutes(context: ServerContext): Hono {
  const app = new Hono();

  app.get('/site/:page', (c) => {
    // The own-property check keeps inherited names out: "constructor" would otherwise find a
    // function on the object's prototype instead of giving a 404.
    const content = Object.hasOwn(sitePages, c.req.param('page'))
      ? sitePages[c.req.param('page')]
      : undefined;
    if (content === undefined) throw notFound('Seite nicht gefunden.');
    return c.html(page(...content));
  });

  // Shared links open here; drafts stay private.
  app.get('/app/recipe/:id', (c) => {
    const id = idParam(c, 'id', 'Rezept nicht gefunden.');
    // A missing row yields undefined, which also differs from 1, so an unknown id and a draft get
    // the same answer.
    if (recipeRow(context.db, id)?.published !== 1) throw notFound('Rezept nicht gefunden.');
    const [recipe] = recipesJson(context.db, [id], urls(c, context));
    const picture =
      recipe.image === null ? '' : `<img src="${escapeHtml(recipe.image.url)}" alt="">`;
    // Each step is escaped before the list tags are put around it; escaping the joined string
    // would destroy the tags.
    const steps = recipe.preparation.map((step) => `<li>${escapeHtml(step)}</li>`).join('');
    return c.html(
      page(
        recipe.name,
        `${picture}<p>${escapeHtml(recipe.description)}</p><p>${escapeHtml(recipe.difficulty)} · ${recipe.preparation_time} min · ` +
          `${recipe.servings} Portionen</p><h2>Zubereitung</h2><ol>${steps}</ol>`,
      ),
    );
  });

  return app;
}
