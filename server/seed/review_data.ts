/** Titles and texts of seed reviews, by the rating they go with. */
export const reviewTexts: Record<
  1 | 2 | 3 | 4 | 5,
  [title: string | null, content: string | null][]
> = {
  5: [
    ['Absolut top!', 'Gibt es bei uns jetzt jede Woche. Schmeckt der ganzen Familie.'],
    ['Mein neuer Favorit', 'Einfach, schnell und richtig lecker. Klare Empfehlung!'],
    ['Perfekt', null],
    ['Sehr gut', 'Hat genau so geklappt wie beschrieben.'],
    [null, 'Super Konsistenz und toller Geschmack.'],
  ],
  4: [
    ['Richtig gut', 'Ich nehme etwas weniger Salz, sonst perfekt.'],
    ['Lecker', 'Gutes Preis-Leistungs-Verhältnis.'],
    ['Gerne wieder', null],
    [null, 'Schmeckt prima, die Portion könnte größer sein.'],
  ],
  3: [
    ['Ganz okay', 'Nicht schlecht, aber ich habe schon Besseres probiert.'],
    ['Solide', 'Braucht etwas mehr Würze.'],
    [null, 'In Ordnung für zwischendurch.'],
  ],
  2: [
    ['Nicht meins', 'Die Konsistenz hat mich nicht überzeugt.'],
    ['Eher enttäuschend', 'Leider recht fad.'],
  ],
  1: [['Leider nein', 'Hat mir überhaupt nicht geschmeckt.']],
};
