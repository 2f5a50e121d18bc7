// Content of the demo service: notifications, the community feed, featured lists, ebooks, tips,
// blog posts and legal texts, as the web service and the website send them. An ebook's cover is
// the website address followed by its "img"; its PDF lives under "/downloads/ebook/".

import { daysAgo } from '@demo/data/clock';
import { chefElena, chefJordi, chefMarta } from '@demo/data/users';
import { cremaDeCalabaza, panDeEspelta, polloAlCurry } from '@demo/data/recipes';

/**
 * An entry names its recipe and the user behind it under one of two pairs of keys: "niceName" with
 * "user", or "resourceNiceName" with "userNiceName". In the demo lists the "recipe/comment" entry
 * takes the second pair, while ratings, favourites and the cooked recipe take the first. A reader
 * therefore has to try both keys before treating a name as absent. All four are optional and the
 * type does not stop an entry from mixing the pairs, so keep to one pair when adding entries.
 */
export type NotificationJson = {
  /**
   * The recipe in the first pair of keys, "crema-de-calabaza" in a "recipe/rated" entry for
   * instance. The "user/new" entries have none, being about a person and not a recipe.
   */
  niceName?: string;
  /**
   * Stands in for "niceName" in the "recipe/comment" entry. The value has the same form, so both
   * keys lead to the same recipe.
   */
  resourceNiceName?: string;
  /**
   * Required even in a "user/new" entry, which has no resource to name and leaves it blank. The
   * text is stored in Spanish; resourceNameInRegion gives the English one, "Pumpkin soup" for
   * "Crema de calabaza".
   */
  resourceDisplayName: string;
  /**
   * Whoever caused the notification, not the user who receives it: the receiver is the key of the
   * list in demoNotifications. The "recipe/cooked" entry leaves it out.
   */
  user?: string;
  /**
   * Same role as "user", in the entry that goes by "resourceNiceName".
   */
  userNiceName?: string;
  /**
   * Required too, but blank where the author is unknown, so look for a missing nice name under
   * both keys to tell that there is no user to point to.
   */
  userDisplayName: string;
  /**
   * Worked out by daysAgo in the demo lists, so it moves with the demo's clock, unlike the fixed
   * dates of the blog posts.
   */
  date: string;
  /**
   * Decides which optional fields to expect: "recipe/rated" brings "userRate", and "user/new"
   * comes without a resource. It is a plain string, so the compiler does not catch a misspelt
   * value.
   */
  type: string;
  /**
   * What this user gave the recipe, found in the "recipe/rated" entries only. It need not be
   * whole: the demo has 4.6 as well as 5.
   */
  userRate?: number;
};

/**
 * Unlike a notification, a feed entry has one fixed set of keys for its user and its resource, all
 * required, so a reader needs no second key to try. The optional fields depend on the entry: the
 * new and the rated recipe carry figures, while the badge, favourite and comment entries have
 * none. In the demo feed these figures are written out by hand and not read from the recipe, so a
 * change to "pollo-al-curry" has to be repeated in both of its entries.
 */
export type SocialFeedJson = {
  userNiceName: string;
  userDisplayName: string;
  /**
   * Nothing here sorts the feed: its order is the order in which the entries are written, from
   * daysAgo(2) down to daysAgo(44, 2). Put a new entry where its date belongs.
   */
  date: string;
  /**
   * Tells what the resource is: a badge for "user/badge", a recipe for the "recipe/..." values of
   * the demo feed. resourceNameInRegion relies on it to leave a badge's name untranslated.
   */
  type: string;
  /**
   * Identifies a recipe or a badge, so it must not be looked up among the recipes before "type"
   * has been read.
   */
  resourceNiceName: string;
  /**
   * A recipe's title in Spanish or, for a badge, the nice name once more: "critica" stands in both
   * fields.
   */
  resourceDisplayName: string;
  /**
   * The single rate given by the user of this entry; not to be confused with "rate", which belongs
   * to the recipe. In the "recipe/rated" entry they differ, 5 against 4.8.
   */
  userRate?: number;
  /**
   * The recipe's own rate. The "recipe/new" entry has 0, the value averageRate also gives for a
   * recipe without ratings, so 0 means "not rated yet" and not a bad mark.
   */
  rate?: number;
  /**
   * Like "price" and "totalTime", a figure of the recipe and not of the event, hence equal in both
   * entries about "pollo-al-curry".
   */
  difficulty?: number;
  price?: number;
  totalTime?: number;
  /**
   * The words that go with a rating, in Spanish, and not a number as the name may suggest.
   * "Espectacular." is also a key of the recipes' phrase book, which has "Spectacular." for it.
   */
  rating?: string;
};

/** "socialfeed?type=user/notifications" of each user, oldest first. */
export const demoNotifications: Readonly<Record<string, NotificationJson[]>> = {
  ana: [
    {
      niceName: 'crema-de-calabaza',
      resourceDisplayName: 'Crema de calabaza',
      user: 'luis',
      userDisplayName: 'Luis Martín',
      date: daysAgo(62, 5),
      type: 'recipe/rated',
      userRate: 4.6,
    },
    {
      resourceNiceName: 'crema-de-calabaza',
      resourceDisplayName: 'Crema de calabaza',
      userNiceName: 'luis',
      userDisplayName: 'Luis Martín',
      date: daysAgo(59, 2),
      type: 'recipe/comment',
    },
    {
      niceName: 'bizcocho-de-yogur',
      resourceDisplayName: 'Bizcocho de yogur',
      user: 'chef-marta',
      userDisplayName: 'Marta Ríos',
      date: daysAgo(13, 3),
      type: 'recipe/favorite',
    },
    {
      resourceDisplayName: '',
      user: 'chef-elena',
      userDisplayName: 'Elena Soto',
      date: daysAgo(12, 1),
      type: 'user/new',
    },
    // Who cooked it stays unknown.
    {
      niceName: 'crema-de-calabaza',
      resourceDisplayName: 'Crema de calabaza',
      userDisplayName: '',
      date: daysAgo(1, 4),
      type: 'recipe/cooked',
    },
  ],
  luis: [
    {
      niceName: 'pan-de-espelta',
      resourceDisplayName: 'Pan de espelta',
      user: 'ana',
      userDisplayName: 'Ana García',
      date: daysAgo(2, 6),
      type: 'recipe/rated',
      userRate: 5,
    },
    {
      niceName: 'pan-de-espelta',
      resourceDisplayName: 'Pan de espelta',
      user: 'chef-jordi',
      userDisplayName: 'Jordi Puig',
      date: daysAgo(1, 2),
      type: 'recipe/favorite',
    },
    {
      resourceDisplayName: '',
      user: 'ana',
      userDisplayName: 'Ana García',
      date: daysAgo(102),
      type: 'user/new',
    },
  ],
};

/** "socialfeed/notifications": whether each user has unseen notifications, and since when. */
export const demoNotificationsState: Readonly<Record<string, { not: boolean; date?: string }>> = {
  ana: { not: true, date: daysAgo(32) },
  luis: { not: false, date: daysAgo(0) },
};

/** The community's activity feed, newest first. */
export const demoSocialFeed: readonly SocialFeedJson[] = [
  {
    userNiceName: 'luis',
    userDisplayName: 'Luis Martín',
    date: daysAgo(2),
    type: 'recipe/rated',
    resourceNiceName: 'pollo-al-curry',
    resourceDisplayName: 'Pollo al curry',
    userRate: 5,
    rate: 4.8,
    difficulty: 2,
    price: 2,
    totalTime: 2700,
    rating: 'Espectacular.',
  },
  {
    userNiceName: 'chef-marta',
    userDisplayName: 'Marta Ríos',
    date: daysAgo(5, 3),
    type: 'recipe/new',
    resourceNiceName: 'pollo-al-curry',
    resourceDisplayName: 'Pollo al curry',
    rate: 0,
    difficulty: 2,
    price: 2,
    totalTime: 2700,
  },
  {
    userNiceName: 'ana',
    userDisplayName: 'Ana García',
    date: daysAgo(13, 4),
    type: 'user/badge',
    // A badge entry names its badge by nice name in both fields.
    resourceNiceName: 'critica',
    resourceDisplayName: 'critica',
  },
  {
    userNiceName: 'chef-jordi',
    userDisplayName: 'Jordi Puig',
    date: daysAgo(23),
    type: 'recipe/favorite',
    resourceNiceName: 'crema-de-calabaza',
    resourceDisplayName: 'Crema de calabaza',
  },
  {
    userNiceName: 'chef-elena',
    userDisplayName: 'Elena Soto',
    date: daysAgo(44, 2),
    type: 'recipe/comment',
    resourceNiceName: 'crema-de-calabaza',
    resourceDisplayName: 'Crema de calabaza',
  },
];

/** "featured": whole users and recipes. */
export const demoFeatured = {
  featuredUsers: [chefMarta, chefJordi, chefElena],
  featuredRecipes: [polloAlCurry, cremaDeCalabaza, panDeEspelta],
};

/**
 * The nice name ties an ebook's data together: demoEbookRecipes lists its recipes under it, and
 * ebookInRegion finds the English title and description by it. Renaming an ebook means changing
 * the key in each table, otherwise the English region would silently answer the Spanish title. The
 * description and the cover are optional, and "ebook-panes" has neither, so check "img" before
 * putting the website address in front of it. As the English fields are laid over the Spanish
 * ones, an English entry without a description would leave a Spanish description in place.
 */
export type EbookJson = { niceName: string; title: string; shortDescription?: string; img?: string };

/** "ebook" entries; the cover is the website address followed by "img". */
export const demoEbooks: readonly EbookJson[] = [
  {
    niceName: 'ebook-desserts',
    title: 'Postres para compartir',
    shortDescription: 'Veinte postres fáciles con tu robot.',
    img: '/images/ebooks/ebook-desserts.jpg',
  },
  {
    niceName: 'ebook-cremas',
    title: 'Cremas de temporada',
    shortDescription: 'Una crema para cada semana del otoño.',
    img: '/images/ebooks/ebook-cremas.jpg',
  },
  { niceName: 'ebook-panes', title: 'Panes caseros' },
];

/** "ebook/recipesByEbook/<page>?niceName=<ebook>": the recipes of each ebook. */
export const demoEbookRecipes: Readonly<Record<string, string[]>> = {
  'ebook-desserts': ['bizcocho-de-yogur', 'flan-de-huevo'],
  'ebook-cremas': ['crema-de-calabaza', 'gazpacho-andaluz'],
  'ebook-panes': ['pan-de-espelta'],
};

/** "tips/random" answers one of these, by the region whose service is asked. */
export const demoTips: Readonly<Record<string, ReadonlyArray<{ text: string }>>> = {
  es: [
    { text: 'Pesa los ingredientes directamente en el vaso con la báscula del robot.' },
    { text: 'Para triturar en caliente, sube la velocidad poco a poco.' },
    { text: 'La mariposa ayuda a montar claras y nata.' },
  ],
  en: [
    { text: "Weigh the ingredients straight into the bowl with the robot's scale." },
    { text: 'To blend something hot, raise the speed little by little.' },
    { text: 'The whisk helps to beat egg whites and cream.' },
  ],
};

/** The website's "api/posts". */
export const demoPosts = [
  {
    niceName: 'cremas-de-otono',
    title: 'Cinco cremas de otoño',
    image: '/images/blog/cremas-de-otono.jpg',
    date: '2024-10-15T08:00:00.000Z',
    excerpt: 'Calabaza, castaña, puerro...',
    imagePreview: '/images/blog/cremas-de-otono.jpg',
    shortDescription: 'Calabaza, castaña, puerro... cinco cremas para los días frescos.',
    description:
      '<p>El otoño llega con <strong>calabazas</strong>, castañas y setas. Estas cinco cremas salen en menos de media hora.</p>' +
      '<h3>1. Crema de calabaza</h3><p>Sofríe la cebolla, añade la calabaza y tritura a velocidad 10.</p>' +
      '<img src="../images/blog/crema-calabaza.jpg" alt="Crema de calabaza">' +
      '<h4>Consejo</h4><ul><li>Un chorrito de nata al final.</li><li>Pipas tostadas por encima.</li></ul>' +
      '<p><a class="goto" href="https://www.vorkel.example/receta/crema-de-calabaza">Ver la receta</a></p>' +
      '<img src="https://tracker.example/pixel.gif" alt="">',
  },
  {
    niceName: 'pan-en-casa',
    title: 'Pan en casa, paso a paso',
    image: '/images/blog/pan-en-casa.jpg',
    date: '2024-09-01T08:00:00.000Z',
    excerpt: 'Todo lo que necesitas saber para tu primer pan.',
    imagePreview: '/images/blog/pan-en-casa.jpg',
    shortDescription: 'Todo lo que necesitas saber para tu primer pan.',
    description:
      '<p>Harina, agua, sal y levadura: con el robot amasar es cosa de <em>dos minutos</em>.</p>' +
      '<img src="../images/blog/masa.jpg" alt="La masa"><h3>El levado</h3><p>Deja reposar la masa una hora tapada.</p>',
  },
  {
    niceName: 'menu-semanal',
    title: 'Un menú semanal sin complicaciones',
    date: '2024-08-20T08:00:00.000Z',
    excerpt: 'Planifica la semana en diez minutos.',
    shortDescription: 'Planifica la semana en diez minutos con el planificador.',
    description:
      '<p>Elige tus comidas del lunes al domingo y añade los ingredientes a la lista de la compra.</p>',
  },
];

/**
 * The terms are typed loosely because the texts differ in shape: "memberConditions" has a list of
 * layers and a newsletter line, "communityConditions" has neither, and "cookiesPolicy" has just a
 * title and a text. A reader has to check each field's presence and type before using it. The
 * version is kept beside the terms and agrees between the regions, 3, 2 and 1 for the same
 * identifiers, so raise it in both when a text changes. Each identifier in demoLegalList needs an
 * entry under the same region in demoLegalTexts, since the two are separate tables that nothing
 * here compares.
 */
type LegalText = { legalterms: Record<string, unknown>; version: number };

/**
 * "legalList" of each region's service (by the region code that leads the service's host): the
 * identifiers of its legal texts. A region that is not here lists none.
 */
export const demoLegalList: Readonly<Record<string, readonly string[]>> = {
  es: ['communityConditions', 'memberConditions', 'cookiesPolicy'],
  en: ['memberConditions', 'communityConditions', 'cookiesPolicy'],
};

/** "legal/<id>" of each region's service. */
export const demoLegalTexts: Readonly<Record<string, Readonly<Record<string, LegalText>>>> = {
  es: {
    memberConditions: {
      version: 3,
      legalterms: {
        introductionTitle: 'Condiciones de miembro',
        introductionText:
          'Para formar parte de la comunidad Vorkel debes aceptar estas condiciones. Léelas con calma: explican qué hacemos con tus datos y cómo puedes darte de baja.',
        validationText: 'He leído y acepto las condiciones de miembro.',
        validationNewsletter: 'Quiero recibir novedades y recetas por correo.',
        legalText: '<p>Estas condiciones regulan el uso de tu cuenta en la app y en la web.</p>',
        forceUpdate: false,
        forceValidation: true,
        preChecked: false,
        enabled: true,
        layer: [
          {
            _id: 'member-datos',
            title: 'Tus datos',
            shortText: 'Qué datos guardamos y para qué.',
            legalText:
              '<p>Guardamos tu nombre, tu correo, tu ciudad y las recetas que publicas, para mostrar tu perfil y enviarte las recetas a tu robot.</p><p>No vendemos tus datos a nadie. Consulta la <a href="https://www.vorkel.example/privacidad">política de privacidad</a> completa.</p>',
          },
          {
            _id: 'member-contenido',
            title: 'Tus recetas',
            shortText: 'Lo que publicas sigue siendo tuyo.',
            legalText:
              '<p>Las recetas, fotos y comentarios que publicas son tuyos. Nos permites mostrarlos en la app y en la web mientras tu cuenta exista.</p>',
          },
          {
            _id: 'member-baja',
            title: 'Darte de baja',
            shortText: 'Puedes borrar tu cuenta cuando quieras.',
            legalText:
              '<p>Desde tu perfil, en <b>Mi información</b>, puedes borrar tu cuenta. Borraremos tus datos en un plazo de 30 días.</p>',
          },
        ],
      },
    },
    communityConditions: {
      version: 2,
      legalterms: {
        introductionTitle: 'Normas de la comunidad',
        introductionText: 'La comunidad es un lugar para compartir recetas y aprender juntos.',
        validationText: 'Acepto las normas de la comunidad.',
        legalText:
          '<ul><li>Respeta a los demás miembros: nada de insultos ni ataques personales.</li><li>No publiques contenido ofensivo, publicidad ni recetas copiadas sin citar la fuente.</li><li>Usa el botón de denuncia si algo no cumple estas normas.</li></ul>',
        forceUpdate: false,
        forceValidation: true,
        preChecked: true,
        enabled: true,
      },
    },
    cookiesPolicy: {
      version: 1,
      legalterms: {
        introductionTitle: 'Política de cookies',
        legalText: '<p>La web usa cookies técnicas y, si las aceptas, de análisis.</p>',
      },
    },
  },
  en: {
    memberConditions: {
      version: 3,
      legalterms: {
        introductionTitle: 'Member conditions',
        introductionText:
          'To join the Vorkel community you must accept these conditions. Take your time: they explain what we do with your data and how to leave.',
        validationText: 'I have read and accept the member conditions.',
        validationNewsletter: 'I want news and recipes by e-mail.',
        legalText: '<p>These conditions govern the use of your account in the app and on the website.</p>',
        forceUpdate: false,
        forceValidation: true,
        preChecked: false,
        enabled: true,
        layer: [
          {
            _id: 'member-data',
            title: 'Your data',
            shortText: 'What we keep and why.',
            legalText:
              '<p>We keep your name, your e-mail address, your city and the recipes you publish, to show your profile and to send recipes to your robot.</p><p>We never sell your data. Read the full <a href="https://www.vorkel.example/privacy">privacy policy</a>.</p>',
          },
          {
            _id: 'member-content',
            title: 'Your recipes',
            shortText: 'What you publish stays yours.',
            legalText:
              '<p>The recipes, photos and comments you publish are yours. You allow us to show them in the app and on the website while your account exists.</p>',
          },
          {
            _id: 'member-leave',
            title: 'Leaving',
            shortText: 'You can delete your account at any time.',
            legalText:
              '<p>In your profile, under <b>My information</b>, you can delete your account. We delete your data within 30 days.</p>',
          },
        ],
      },
    },
    communityConditions: {
      version: 2,
      legalterms: {
        introductionTitle: 'Community rules',
        introductionText: 'The community is a place to share recipes and learn together.',
        validationText: 'I accept the community rules.',
        legalText:
          '<ul><li>Respect the other members: no insults or personal attacks.</li><li>Do not post offensive content, advertising or recipes copied without naming their source.</li><li>Use the report button when something breaks these rules.</li></ul>',
        forceUpdate: false,
        forceValidation: true,
        preChecked: true,
        enabled: true,
      },
    },
    cookiesPolicy: {
      version: 1,
      legalterms: {
        introductionTitle: 'Cookie policy',
        legalText: '<p>The website uses technical cookies and, when you accept them, analytics cookies.</p>',
      },
    },
  },
};

/** "users/total" and "recipes/count". */
export const demoTotals = { users: 5, recipes: 9 };
