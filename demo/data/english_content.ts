import type { EbookJson } from '@demo/data/content';
import type { UserJson } from '@demo/data/users';

// What the English region's service and website answer in English beside the recipes: the blog,
// the ebooks, the states of the registration form, the shopping lists the users start with, and,
// through one phrase book keyed by the Spanish text, the notes of the planner and of the steps and
// the users' "about" texts. A text the book lacks (one a user wrote) is answered as it is stored.

const PHRASES: Readonly<Record<string, string>> = {
  // The planner's notes.
  'Yogur con fruta': 'Yoghurt with fruit',
  'Ensalada verde': 'Green salad',
  'Comida en casa de los abuelos': "Lunch at Grandma and Grandpa's",
  'Tostadas con tomate': 'Toast with tomato',
  // Notes on steps.
  'Con media cebolla basta.': 'Half an onion is enough.',
  'Subir a 105º si la calabaza es dura.': 'Go up to 105º if the pumpkin is hard.',
  'Con la olla de siempre, 10 minutos.': 'With the usual pan, 10 minutes.',
  'Las pardinas no necesitan remojo.': 'Brown lentils need no soaking.',
  'Preparar la víspera.': 'Make it the day before.',
  'Sin chorizo para Marta.': 'No chorizo for Marta.',
  'Doblar el caldo si es para la cena.': 'Double the stock for dinner.',
  // What the users say about themselves.
  'Me encantan las cremas y los bizcochos.': 'I love soups and sponge cakes.',
  'Chef y profesora de cocina.': 'Chef and cookery teacher.',
  'Arroces y cocina de mercado.': 'Rice dishes and market cooking.',
};

/** A note or an "about" text in the language of the region. */
export function textInRegion(text: string, region: string): string {
  return region === 'en' ? (PHRASES[text] ?? text) : text;
}

/** A user as the region answers it: the "about" text in the region's language. */
export function userInRegion(user: UserJson, region: string): UserJson {
  const about = user.profile?.about;
  if (region !== 'en' || about === undefined) return user;
  return { ...user, profile: { ...user.profile, about: textInRegion(about, region) } };
}

const EBOOKS: Readonly<Record<string, { title: string; shortDescription?: string }>> = {
  'ebook-desserts': { title: 'Desserts to share', shortDescription: 'Twenty easy desserts with your robot.' },
  'ebook-cremas': { title: 'Seasonal soups', shortDescription: 'A soup for every week of autumn.' },
  'ebook-panes': { title: 'Home-made bread' },
};

/** An ebook in the language of the region. */
export function ebookInRegion(ebook: EbookJson, region: string): EbookJson {
  return region === 'en' ? { ...ebook, ...EBOOKS[ebook.niceName] } : ebook;
}

/** The states of the registration form in the English region. */
export const englishStates: readonly string[] = ['Greater London', 'Greater Manchester', 'West Yorkshire'];

const item = (ingredient: string, qty: string, unit: string, note = '', checked = false) => ({
  ingredient,
  qty,
  unit,
  note,
  checked,
});

type ShoppingItem = ReturnType<typeof item>;

/** The shopping lists the users start with in the English region. */
export const englishShoppingListSeeds: Readonly<Record<string, readonly ShoppingItem[]>> = {
  ana: [
    item('Spelt flour', '500', 'gr', 'Wholemeal, if there is any'),
    item('Ripe tomatoes', '1000', 'gr'),
    item('Extra virgin olive oil', '1', 'l', '', true),
    item('Eggs', '6', 'u', 'Free range'),
    item('Fresh yeast', '1', 'pkt', '', true),
    item('Milk', '500', 'ml'),
    item('Salt', '1', 'pch'),
  ],
  luis: [
    item('Paella rice', '400', 'gr'),
    item('Fish stock', '1', 'l', 'Home-made, or a carton without salt'),
    item('Prawns', '250', 'gr', '', true),
    item('Lemons', '2', 'u'),
    item('Saffron', '1', 'scht', 'Threads'),
    item('Parsley', '1', 'bch', '', true),
  ],
};

/** The website's blog posts in the English region. */
export const englishPosts = [
  {
    niceName: 'cremas-de-otono',
    title: 'Five autumn soups',
    image: '/images/blog/cremas-de-otono.jpg',
    date: '2024-10-15T08:00:00.000Z',
    excerpt: 'Pumpkin, chestnut, leek...',
    imagePreview: '/images/blog/cremas-de-otono.jpg',
    shortDescription: 'Pumpkin, chestnut, leek... five soups for the chilly days.',
    description:
      '<p>Autumn comes with <strong>pumpkins</strong>, chestnuts and mushrooms. These five soups are ready in under half an hour.</p>' +
      '<h3>1. Pumpkin soup</h3><p>Fry the onion, add the pumpkin and blend at speed 10.</p>' +
      '<img src="../images/blog/crema-calabaza.jpg" alt="Pumpkin soup">' +
      '<h4>Tip</h4><ul><li>A dash of cream at the end.</li><li>Toasted seeds on top.</li></ul>' +
      '<p><a class="goto" href="https://www.vorkel.example/receta/crema-de-calabaza">See the recipe</a></p>' +
      '<img src="https://tracker.example/pixel.gif" alt="">',
  },
  {
    niceName: 'pan-en-casa',
    title: 'Bread at home, step by step',
    image: '/images/blog/pan-en-casa.jpg',
    date: '2024-09-01T08:00:00.000Z',
    excerpt: 'All you need to know for your first loaf.',
    imagePreview: '/images/blog/pan-en-casa.jpg',
    shortDescription: 'All you need to know for your first loaf.',
    description:
      '<p>Flour, water, salt and yeast: with the robot, kneading takes <em>two minutes</em>.</p>' +
      '<img src="../images/blog/masa.jpg" alt="The dough"><h3>The rise</h3><p>Leave the dough to rest for an hour, covered.</p>',
  },
  {
    niceName: 'menu-semanal',
    title: 'A weekly menu without fuss',
    date: '2024-08-20T08:00:00.000Z',
    excerpt: 'Plan the week in ten minutes.',
    shortDescription: 'Plan the week in ten minutes with the planner.',
    description:
      '<p>Choose your meals from Monday to Sunday and add the ingredients to the shopping list.</p>',
  },
];
