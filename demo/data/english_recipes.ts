/*
 * Gives a recipe, or a single text taken from one, the form in which a region's service answers
 * it. The exported region functions test for "en" and hand anything else back untouched; for
 * English, a recipe is rebuilt as a new object whose texts go through one lookup, first the merged
 * tables, then the pattern of the numbered menu steps, then the text itself. The shared state is a
 * set of marked objects, so what a user writes must be marked before a recipe holding it is
 * answered. Tags and the category take routes of their own and change even in a marked recipe.
 */
import { categoryNameInRegion } from '@demo/data/catalogue';
import type { CommentJson, IngredientJson, RecipeJson } from '@demo/data/recipes';
import { englishTagParts } from '@demo/data/search_recipes';

// The demo recipes are written in Spanish; the English region's service answers them in English.
// One phrase book for every text of a recipe, keyed by its Spanish text, so that a size or a
// variant that repeats a text repeats its translation too. A text the book lacks (one a user wrote)
// is answered as it is stored.

const TITLES: Readonly<Record<string, string>> = {
  'Crema de calabaza': 'Pumpkin soup',
  'Crema de calabaza (Nuvelo)': 'Pumpkin soup (Nuvelo)',
  'Guiso de lentejas': 'Lentil stew',
  'Guiso de lentejas (Nuvelo)': 'Lentil stew (Nuvelo)',
  'Menú de fiesta': 'Party menu',
  'Pan de espelta': 'Spelt bread',
  'Risotto de setas': 'Mushroom risotto',
  'Gazpacho andaluz': 'Andalusian gazpacho',
  'Pollo al curry': 'Chicken curry',
  'Bizcocho de yogur': 'Yoghurt sponge cake',
  'Bizcocho de yogur (Nuvelo)': 'Yoghurt sponge cake (Nuvelo)',
  'Tarta de queso': 'Cheesecake',
  'Crema de puerros': 'Leek soup',
  'Sopa de cebolla': 'Onion soup',
  'Salmorejo cordobés': 'Cordoba salmorejo',
  Vichyssoise: 'Chilled leek and potato soup',
  'Sopa de miso': 'Miso soup',
  'Pan de molde integral': 'Wholemeal sandwich loaf',
  'Masa de pizza': 'Pizza dough',
  'Focaccia de romero': 'Rosemary focaccia',
  'Bollos de leche': 'Milk buns',
  'Paella de verduras': 'Vegetable paella',
  'Arroz con leche': 'Rice pudding',
  'Arroz al curry': 'Curried rice',
  'Risotto de calabaza': 'Pumpkin risotto',
  'Albóndigas en salsa': 'Meatballs in sauce',
  'Ternera guisada': 'Beef stew',
  'Pollo al limón': 'Lemon chicken',
  'Cordero al horno': 'Roast lamb',
  'Hamburguesa de lentejas': 'Lentil burger',
  'Flan de huevo': 'Egg custard',
  'Natillas caseras': 'Homemade custard',
  'Brownie de chocolate': 'Chocolate brownie',
  'Turrón de chocolate': 'Chocolate nougat',
  'Tarta de manzana': 'Apple tart',
  'Helado de plátano': 'Banana ice cream',
};

// The names of a recipe's parts, and the unit of its servings.
const SECTIONS: Readonly<Record<string, string>> = {
  Crema: 'Soup',
  Sofrito: 'Base',
  Guiso: 'Stew',
  Acompañamiento: 'On the side',
  Aperitivo: 'Nibbles',
  Entrante: 'Starter',
  Sopa: 'Soup course',
  Pescado: 'Fish',
  Carne: 'Meat course',
  Postre: 'Dessert',
  Masa: 'Dough',
  Horneado: 'Baking',
  Arroz: 'Rice',
  Gazpacho: 'Gazpacho',
  Pollo: 'Chicken',
  Tarta: 'Cake',
  personas: 'people',
};

/**
 * Besides names, this table serves an ingredient's "prep" and "extra", which go through the same
 * lookup. Keys must match the recipe's text exactly, accents and case included. Case also keeps
 * the merged book free of clashes: "arroz" here gives "rice" for an ingredient, while "Arroz"
 * among the sections gives "Rice" for a heading. Similar ingredients get different English words,
 * "parmesan" for "parmesano" and "parmesan cheese" for "queso parmesano", so that two lines of a
 * list can still be told apart.
 */
const INGREDIENTS: Readonly<Record<string, string>> = {
  calabaza: 'pumpkin',
  cebolla: 'onion',
  'aceite de oliva': 'olive oil',
  mantequilla: 'butter',
  patata: 'potato',
  'caldo de verduras': 'vegetable stock',
  sal: 'salt',
  'nata para cocinar': 'cooking cream',
  ajo: 'garlic',
  zanahoria: 'carrot',
  chorizo: 'chorizo sausage',
  'pimentón de la Vera': 'smoked paprika',
  'lentejas pardinas': 'brown lentils',
  agua: 'water',
  laurel: 'bay leaf',
  'harina de fuerza': 'strong flour',
  'levadura fresca': 'fresh yeast',
  'aceite de girasol': 'sunflower oil',
  almendras: 'almonds',
  avellanas: 'hazelnuts',
  nueces: 'walnuts',
  piñones: 'pine nuts',
  pasas: 'raisins',
  orejones: 'dried apricots',
  dátiles: 'dates',
  'higos secos': 'dried figs',
  puerro: 'leek',
  apio: 'celery',
  tomate: 'tomato',
  'pimiento rojo': 'red pepper',
  calabacín: 'courgette',
  berenjena: 'aubergine',
  champiñones: 'button mushrooms',
  espinacas: 'spinach',
  boniato: 'sweet potato',
  arroz: 'rice',
  harina: 'flour',
  azúcar: 'sugar',
  nata: 'cream',
  leche: 'milk',
  huevos: 'eggs',
  'queso curado': 'mature cheese',
  jamón: 'cured ham',
  pollo: 'chicken',
  ternera: 'beef',
  bacalao: 'cod',
  gambas: 'prawns',
  mejillones: 'mussels',
  limón: 'lemon',
  naranja: 'orange',
  canela: 'cinnamon',
  vainilla: 'vanilla',
  'chocolate negro': 'dark chocolate',
  'harina de espelta': 'spelt flour',
  chalota: 'shallot',
  'setas variadas': 'mixed mushrooms',
  'arroz arborio': 'arborio rice',
  parmesano: 'parmesan',
  'tomate maduro': 'ripe tomato',
  pepino: 'cucumber',
  'pimiento verde': 'green pepper',
  'pan del día anterior': 'day-old bread',
  'aceite de oliva virgen extra': 'extra virgin olive oil',
  'vinagre de Jerez': 'sherry vinegar',
  'contramuslos de pollo': 'chicken thighs',
  'curry en polvo': 'curry powder',
  'leche de coco': 'coconut milk',
  'arroz basmati': 'basmati rice',
  'yogur natural': 'plain yoghurt',
  'levadura química': 'baking powder',
  'queso crema': 'cream cheese',
  'caldo de carne': 'beef stock',
  pan: 'bread',
  'pasta de miso': 'miso paste',
  tofu: 'tofu cubes',
  'alga wakame': 'wakame seaweed',
  'harina integral': 'wholemeal flour',
  romero: 'rosemary',
  'arroz bomba': 'paella rice',
  'judía verde': 'green beans',
  'arroz redondo': 'pudding rice',
  'queso parmesano': 'parmesan cheese',
  'carne picada': 'minced meat',
  'tomate triturado': 'crushed tomatoes',
  'ternera para guisar': 'stewing beef',
  'vino tinto': 'red wine',
  'pechuga de pollo': 'chicken breast',
  miel: 'honey',
  'paletilla de cordero': 'shoulder of lamb',
  'lentejas cocidas': 'cooked lentils',
  'pan rallado': 'breadcrumbs',
  'yemas de huevo': 'egg yolks',
  'chocolate con leche': 'milk chocolate',
  'arroz inflado': 'puffed rice',
  manzana: 'apple',
  'masa quebrada': 'shortcrust pastry',
  'plátano congelado': 'frozen banana',
  'bebida de almendra': 'almond drink',
  // How an ingredient is prepared, and what goes with it.
  'en dados': 'diced',
  troceada: 'chopped',
  opcional: 'optional',
  dulce: 'sweet',
  rallado: 'grated',
  'en trozos': 'in pieces',
};

/**
 * A key is the whole description of a step, with its full stop and any markup, and there is no
 * partial match: "Tritura." and "Tritura hasta que quede fina." need an entry each. Changing one
 * character of a step in a recipe without changing its key here makes the English region answer
 * that step in Spanish. A translation has to keep the tags and the figures of its key, such as the
 * 130º and speed 1 of the frying step. The numbered steps of the party menu are not listed, since
 * englishText builds them from a pattern.
 */
const STEPS: Readonly<Record<string, string>> = {
  'Pon la cebolla y el aceite en el vaso y sofríe.': 'Put the onion and the oil in the bowl and fry gently.',
  'Añade la calabaza, la patata y el caldo, y cuece.': 'Add the pumpkin, the potato and the stock, and cook.',
  'Tritura progresivamente hasta que quede fina.': 'Blend, speeding up little by little, until smooth.',
  'Pica la cebolla, el ajo y la zanahoria.': 'Chop the onion, the garlic and the carrot.',
  'Sofríe a 130º con la mariposa puesta, a velocidad 1.':
    'Fry at 130º with the mixing blade fitted, at speed 1.',
  'Añade el chorizo y dóralo con giro inverso.': 'Add the chorizo and brown it in reverse.',
  '<p>Incorpora el <b>pimentón</b> y remueve.</p><p>Sin que se queme: velocidad 1.</p>':
    '<p>Stir in the <b>paprika</b>.</p><p>Without burning it: speed 1.</p>',
  'Añade las lentejas, la patata y el agua, y cuece.': 'Add the lentils, the potato and the water, and cook.',
  'Tritura un cazo del caldo con unas lentejas para espesar.':
    'Blend a ladle of the stock with a few lentils to thicken it.',
  'Liga el caldo subiendo la velocidad poco a poco.': 'Bind the stock, raising the speed little by little.',
  'Amasa el pan de acompañamiento.': 'Knead the bread to go with it.',
  'Hornea el pan.': 'Bake the bread.',
  'Fríe unas rebanadas de pan para los picatostes.': 'Fry a few slices of bread for the croutons.',
  'Reboza los picatostes en pimentón.': 'Coat the croutons in paprika.',
  'Retira la hoja de laurel.': 'Take out the bay leaf.',
  'Deja que el guiso espese a fuego suave en una cazuela.': 'Let the stew thicken over a low heat in a pan.',
  'Deja reposar diez minutos antes de servir.': 'Leave to rest for ten minutes before serving.',
  'Calienta las raciones que sobren.': 'Warm up any portions left over.',
  'Dora el chorizo a alta temperatura.': 'Brown the chorizo at high temperature.',
  'Cuece las lentejas a fuego lento.': 'Simmer the lentils slowly.',
  'Cocina la costilla al vacío.': 'Cook the ribs sous vide.',
  'Cuece al vapor las verduras.': 'Steam the vegetables.',
  'Calienta agua para la infusión.': 'Heat water for the tea.',
  'Tritura con la tapa antisalpicaduras.': 'Blend with the splash cover on.',
  'Dora la cebolla a alta temperatura.': 'Brown the onion at high temperature.',
  'Añade la calabaza y el caldo y cuece.': 'Add the pumpkin and the stock and cook.',
  'Tritura.': 'Blend.',
  'Templa el agua con la levadura.': 'Warm the water with the yeast.',
  'Añade la harina y la sal y amasa.': 'Add the flour and the salt and knead.',
  'Deja levar la masa tapada hasta que doble su volumen.':
    'Leave the dough to rise, covered, until it doubles in size.',
  'Hornea con vapor.': 'Bake with steam.',
  'Sofríe la chalota con las setas a 140º.': 'Fry the shallot with the mushrooms at 140º.',
  'Añade el arroz y nacara.': 'Add the rice and toast it until glossy.',
  'Vierte el caldo caliente y cuece.': 'Pour in the hot stock and cook.',
  'Tritura todas las verduras con el pan.': 'Blend all the vegetables with the bread.',
  'Emulsiona con el aceite y el vinagre.': 'Emulsify with the oil and the vinegar.',
  'Enfría al menos dos horas.': 'Chill for at least two hours.',
  'Dora el pollo a alta temperatura.': 'Brown the chicken at high temperature.',
  'Añade la leche de coco y cocina a fuego lento.': 'Add the coconut milk and cook slowly.',
  'Cuece el arroz al vapor en el cestillo.': 'Steam the rice in the basket.',
  'Calienta el pan naan.': 'Warm the naan bread.',
  'Bate los huevos con el azúcar.': 'Beat the eggs with the sugar.',
  'Añade el yogur, el aceite, la harina y la levadura.':
    'Add the yoghurt, the oil, the flour and the baking powder.',
  'Hornea en un molde engrasado.': 'Bake in a greased tin.',
  'Hornea la masa en un molde engrasado.': 'Bake the batter in a greased tin.',
  'Mezcla todos los ingredientes.': 'Mix all the ingredients.',
  'Trocea el puerro y la patata.': 'Chop the leek and the potato.',
  'Sofríe y cuece con agua.': 'Fry, then cook with water.',
  'Tritura hasta que quede fina.': 'Blend until smooth.',
  'Pocha la cebolla a fuego lento.': 'Soften the onion over a low heat.',
  'Añade el caldo y cuece.': 'Add the stock and cook.',
  'Gratina con el pan y el queso.': 'Grill with the bread and the cheese.',
  'Tritura el tomate con el pan.': 'Blend the tomato with the bread.',
  'Emulsiona con el aceite.': 'Emulsify with the oil.',
  'Rehoga el puerro.': 'Sweat the leek.',
  'Cuece con la patata.': 'Cook with the potato.',
  'Tritura, añade la nata y enfría.': 'Blend, add the cream and chill.',
  'Calienta el agua sin que hierva.': 'Heat the water without boiling it.',
  'Disuelve el miso y añade el tofu.': 'Dissolve the miso and add the tofu.',
  'Mezcla y amasa.': 'Mix and knead.',
  'Deja levar una hora.': 'Leave to rise for an hour.',
  'Hornea 35 minutos.': 'Bake for 35 minutes.',
  'Amasa todos los ingredientes.': 'Knead all the ingredients.',
  'Deja reposar la masa.': 'Leave the dough to rest.',
  'Amasa y deja levar.': 'Knead and leave to rise.',
  'Extiende, hunde los dedos y aliña.': 'Spread out, press in your fingers and dress.',
  'Hornea hasta dorar.': 'Bake until golden.',
  'Amasa todo hasta que no se pegue.': 'Knead everything until it no longer sticks.',
  'Forma los bollos y deja levar.': 'Shape the buns and leave to rise.',
  'Hornea 15 minutos.': 'Bake for 15 minutes.',
  'Sofríe las verduras.': 'Fry the vegetables.',
  'Añade el arroz y el caldo.': 'Add the rice and the stock.',
  'Deja reposar cinco minutos.': 'Leave to rest for five minutes.',
  'Infusiona la leche con la canela.': 'Infuse the milk with the cinnamon.',
  'Cuece el arroz a fuego lento.': 'Cook the rice slowly.',
  'Endulza y enfría.': 'Sweeten and chill.',
  'Sofríe la cebolla con el curry.': 'Fry the onion with the curry.',
  'Añade el arroz y el agua.': 'Add the rice and the water.',
  'Sofríe la calabaza.': 'Fry the pumpkin.',
  'Añade el arroz y el caldo poco a poco.': 'Add the rice and the stock little by little.',
  'Manteca con el queso.': 'Stir in the cheese.',
  'Forma las albóndigas.': 'Shape the meatballs.',
  'Dóralas.': 'Brown them.',
  'Cuécelas en la salsa.': 'Cook them in the sauce.',
  'Dora la carne.': 'Brown the meat.',
  'Añade las verduras y el vino.': 'Add the vegetables and the wine.',
  'Guisa a fuego lento.': 'Stew slowly.',
  'Corta el pollo en tiras.': 'Cut the chicken into strips.',
  'Saltea y añade la salsa de limón.': 'Stir-fry and add the lemon sauce.',
  'Prepara el aliño.': 'Make the dressing.',
  'Asa el cordero lentamente.': 'Roast the lamb slowly.',
  'Tritura las lentejas con la cebolla.': 'Blend the lentils with the onion.',
  'Forma las hamburguesas y dóralas.': 'Shape the burgers and brown them.',
  'Haz el caramelo.': 'Make the caramel.',
  'Mezcla los huevos con la leche y el azúcar.': 'Mix the eggs with the milk and the sugar.',
  'Cuece al baño maría.': 'Cook in a bain-marie.',
  'Calienta la leche con las yemas y el azúcar.': 'Heat the milk with the yolks and the sugar.',
  'Espesa sin que hierva.': 'Thicken without boiling.',
  'Funde el chocolate con la mantequilla.': 'Melt the chocolate with the butter.',
  'Añade los huevos y la harina.': 'Add the eggs and the flour.',
  'Hornea 25 minutos.': 'Bake for 25 minutes.',
  'Funde el chocolate.': 'Melt the chocolate.',
  'Mezcla con el arroz inflado y deja enfriar en el molde.':
    'Mix with the puffed rice and leave to cool in the mould.',
  'Forra el molde con la masa.': 'Line the tin with the pastry.',
  'Cubre con la manzana en láminas.': 'Cover with the sliced apple.',
  'Hornea 40 minutos.': 'Bake for 40 minutes.',
  'Tritura el plátano congelado con la bebida hasta que quede cremoso.':
    'Blend the frozen banana with the drink until creamy.',
};

// Ratings, comments and answers, the recipe's advice and its source.
const TALK: Readonly<Record<string, string>> = {
  'Muy rica y muy fácil.': 'Very tasty and very easy.',
  '¡Gracias, Luis!': 'Thanks, Luis!',
  'Yo le añado jengibre.': 'I add ginger to it.',
  'Perfecta para el otoño.': 'Perfect for autumn.',
  '¿Se puede congelar?': 'Can it be frozen?',
  'Sí, sin la nata.': 'Yes, without the cream.',
  '¡Genial, gracias!': 'Great, thanks!',
  'Con boniato también queda muy bien.': 'It is lovely with sweet potato too.',
  'Un clásico.': 'A classic.',
  'En la Nuvelo sale todavía más fina.': 'On the Nuvelo it comes out even smoother.',
  'La miga queda esponjosa.': 'The crumb is light and airy.',
  '¿Sirve harina integral?': 'Does wholemeal flour work?',
  'Le falta un poco de sal.': 'It needs a little salt.',
  'Depende mucho del caldo.': 'It depends a lot on the stock.',
  'A mí me quedó perfecto.': 'Mine came out perfect.',
  'Cremoso.': 'Creamy.',
  '¿Qué setas usáis? Yo solo encuentro champiñones.':
    'Which mushrooms do you use? I can only find button mushrooms.',
  'Con champiñones y un puñado de <b>boletus secos</b> queda genial.':
    'With button mushrooms and a handful of <b>dried porcini</b> it is great.',
  '¿Se puede hacer con arroz bomba?': 'Can it be made with paella rice?',
  'Así me quedó el mío.': 'This is how mine turned out.',
  'Un truco: tuesta el arroz antes de añadir el vino.': 'A tip: toast the rice before adding the wine.',
  'Lo he hecho dos veces ya, ¡gracias!': 'I have made it twice already, thanks!',
  'Más ideas en <a href="https://www.vorkel.example/blog/setas">el blog</a>.':
    'More ideas on <a href="https://www.vorkel.example/blog/setas">the blog</a>.',
  'Con queso de cabra también está muy bueno.': 'It is very good with goat cheese too.',
  'Espectacular.': 'Spectacular.',
  'Me falta la Nuvelo para probarla.': 'I need a Nuvelo to try it.',
  'Muy rica, repetiré.': 'Very tasty, I will make it again.',
  'Fácil y sale a la primera.': 'Easy, and it works first time.',
  'A toda la familia le ha encantado.': 'The whole family loved it.',
  'Buena, aunque le puse menos sal.': 'Good, though I used less salt.',
  'Perfecta tal cual.': 'Perfect as it is.',
  'La he hecho ya varias veces.': 'I have made it several times now.',
  'Queda muy bien con la Vorkel.': 'It turns out very well with the Vorkel.',
  'Sencilla y con mucho sabor.': 'Simple and full of flavour.',
  'Muy buena receta, gracias.': 'A very good recipe, thank you.',
  'Me ha salido genial.': 'Mine came out great.',
  '¿Se puede preparar el día anterior?': 'Can it be made the day before?',
  '¿Cuánto aguanta en la nevera?': 'How long does it keep in the fridge?',
  'La hice ayer y no sobró nada.': 'I made it yesterday and there was nothing left.',
  '¿Con qué la acompañáis?': 'What do you serve it with?',
  'Yo le añado un poco de pimienta.': 'I add a little pepper.',
  '¿Sirve para congelar?': 'Does it freeze well?',
  'Receta apuntada para el fin de semana.': 'Saved for the weekend.',
  'Queda todavía mejor con productos de temporada.': 'It is even better with seasonal produce.',
  '¡Gracias por contarlo!': 'Thanks for telling us!',
  'Sí, sin problema.': 'Yes, no problem.',
  'Me alegro de que os guste.': 'I am glad you like it.',
  'Sirve con unas <b>pipas de calabaza</b> tostadas y un hilo de aceite.<br>Queda aún mejor al día siguiente.':
    'Serve with toasted <b>pumpkin seeds</b> and a drizzle of oil.<br>It is even better the next day.',
  'Mejor de un día para otro.': 'Best made the day before.',
  'Remueve el queso al final, fuera del fuego.': 'Stir in the cheese at the end, off the heat.',
  'Usa el vaso del yogur como medida.': 'Use the yoghurt pot as a measure.',
  'Cocina de la abuela': "Grandma's kitchen",
  'Receta familiar': 'Family recipe',
  // The name a feed entry gives a recipe that is gone.
  'Receta retirada': 'Withdrawn recipe',
};

/** Every Spanish text of the demo recipes with its English one. */
const englishRecipeTexts: Readonly<Record<string, string>> = {
  ...TITLES,
  ...SECTIONS,
  ...INGREDIENTS,
  ...STEPS,
  ...TALK,
};

// The party menu numbers its 60 steps: "Paso 12 del entrante: ...".
const MENU_STEP = /^Paso (\d+) del (.+): incorpora los ingredientes y mezcla bien\.$/;

/** A text of a recipe in English: its translation, or the text itself when the book lacks it. */
function englishText(text: string): string {
  // The tables are merged, so the lookup does not know whether the text is a title, an ingredient
  // or a comment. A Spanish text can therefore have one translation only; if two tables held the
  // same key, the one spread last would win everywhere.
  const known = englishRecipeTexts[text];
  // An exact entry comes before the pattern, so a menu step could be given wording of its own by
  // adding it to the book. The test is against undefined, so that even an empty translation would
  // count as found.
  if (known !== undefined) return known;
  // The pattern is anchored at both ends: a step with one more word before or after it does not
  // match and stays in Spanish. It has no "g" flag, so the shared expression keeps no position
  // between calls.
  const step = MENU_STEP.exec(text);
  // A text without a translation is not an error. Nothing is thrown or logged, so a forgotten
  // entry shows only as a Spanish phrase in an English answer.
  if (step === null) return text;
  // The first element, the whole match, is skipped. Both groups need at least one character for
  // the pattern to match, so the empty defaults are there for the types and do not come into play
  // at run time.
  const [, n = '', part = ''] = step;
  // The step writes the part in lower case while the keys of SECTIONS start with a capital, so the
  // first letter is raised before the lookup: "entrante" becomes "Entrante" and gives "Starter". A
  // part that the table lacks keeps its Spanish name inside the English sentence.
  const name = SECTIONS[part.charAt(0).toUpperCase() + part.slice(1)] ?? part;
  // The section names are written as headings, so they are lowered again for the middle of a
  // sentence. Step 12 of "entrante" ends up as "Step 12 of the starter: add the ingredients and
  // mix well."
  return `Step ${n} of the ${name.toLowerCase()}: add the ingredients and mix well.`;
}

/** A tag path in English, group and name alike. */
export function englishTag(tag: string): string {
  // Each part between slashes is looked up alone in englishTagParts, not in the phrase book, and a
  // part without an entry stays as it is. The number and order of the parts do not change, so the
  // result is still a path of the same depth; a tag without a slash is simply one part.
  return tag
    .split('/')
    .map((part) => englishTagParts[part] ?? part)
    .join('/');
}

/**
 * Builds a copy, because the stored ingredient is what the other regions are answered with.
 * "calabaza" prepared "en dados" becomes "pumpkin", "diced", while quantity and unit pass through
 * unchanged. The conditional spreads add "prep" and "extra" only where the original has them, so
 * that no key with an undefined value appears. englishRecipe uses this for the lists of the parts
 * and of the steps alike, which keeps an ingredient's name the same in both.
 */
function ingredient(i: IngredientJson): IngredientJson {
  return {
    ...i,
    name: englishText(i.name),
    ...(i.prep === undefined ? {} : { prep: englishText(i.prep) }),
    ...(i.extra === undefined ? {} : { extra: englishText(i.extra) }),
  };
}

// What a user wrote through the service: a recipe (its own texts), a comment, a rating or an
// answer. It is answered as written in every region, whatever the phrase book holds.
const written = new WeakSet<object>();

/** Marks a recipe, comment, rating or answer as written by a user, and gives it back. */
export function asWritten<T extends object>(entry: T): T {
  // The mark belongs to this very object and not to its contents: a copy made with a spread, or
  // one read back from JSON, is unmarked and would be translated again. Whoever replaces a stored
  // entry by an edited copy must mark the new object too. Marking twice changes nothing, and the
  // weak set does not keep an entry alive once it has been removed elsewhere.
  written.add(entry);
  // Returning the same reference, not a copy, lets a caller mark an entry in the expression that
  // stores it, and the stored object is then the marked one.
  return entry;
}

/** The text of an entry in English, unless a user wrote it. */
function entryText(entry: { text: string }): string {
  // Must be given the stored entry itself, since a copy has lost the mark. Two comments with the
  // same words can so be answered differently: a demo comment "Un clásico." becomes "A classic.",
  // and one that a user wrote stays "Un clásico.".
  return written.has(entry) ? entry.text : englishText(entry.text);
}

/**
 * Calls itself for the answers, to whatever depth they go, and each level is judged by its own
 * mark: a user's answer stays as written under a translated demo comment, and the other way round.
 * No entry is dropped or added, so the comment counter that counted() worked out still holds. A
 * comment without an answer list gets none here either.
 */
function comment(c: CommentJson): CommentJson {
  return {
    ...c,
    text: entryText(c),
    ...(c.comments === undefined ? {} : { comments: c.comments.map(comment) }),
  };
}

/**
 * The recipe as the English region's service answers it: every text in English but those a user
 * wrote, nothing else changed. The category's name is the one the region's category list gives it.
 */
function englishRecipe(recipe: RecipeJson): RecipeJson {
  // Worked out before asking who wrote the recipe, because both results below need it: a demo
  // comment under a user's recipe is still translated, and a user's comment under a demo recipe is
  // not. In each map the text is read from the original rating or reply, while the spread makes
  // the copy, so the mark is found. Replies to a rating have one level only, hence a plain map
  // where comments need recursion.
  const entries = {
    category: categoryNameInRegion(recipe.categoryNiceName, recipe.category, 'en'),
    ratings: recipe.ratings.map((r) => ({
      ...r,
      text: entryText(r),
      ...(r.replies === undefined ? {} : { replies: r.replies.map((x) => ({ ...x, text: entryText(x) })) }),
    })),
    comments: recipe.comments.map(comment),
  };
  // A user's recipe keeps its title, advice, source, serving unit and parts even where the book
  // knows the words: one titled "Pan de espelta" is not renamed "Spelt bread". Its tags, category
  // and the entries from other people still follow the region. The entries are spread last so that
  // they replace the stored category, ratings and comments; placed before the recipe they would be
  // overwritten. The parts are shared with the stored recipe, so a caller must not modify them.
  if (written.has(recipe)) return { ...recipe, tags: recipe.tags.map(englishTag), ...entries };
  // Each level that holds a text is copied on the way down, from recipe to part to step to
  // ingredient, so the Spanish original stays intact. Optional fields are added only if the recipe
  // has them. The serving unit is translated when it is a string, "personas" giving "people";
  // otherwise the size is passed on as it is. Nice names, quantities, rate and counters are
  // carried over by the spreads, so whatever finds the recipe by its nice name works in both
  // languages.
  return {
    ...recipe,
    title: englishText(recipe.title),
    tags: recipe.tags.map(englishTag),
    ...(recipe.advice === undefined ? {} : { advice: englishText(recipe.advice) }),
    ...(recipe.source === undefined
      ? {}
      : { source: { ...recipe.source, name: englishText(recipe.source.name) } }),
    size:
      typeof recipe.size.unit === 'string'
        ? { ...recipe.size, unit: englishText(recipe.size.unit) }
        : recipe.size,
    groups: recipe.groups.map((g) => ({
      ...g,
      name: englishText(g.name),
      ...(g.ingredients === undefined ? {} : { ingredients: g.ingredients.map(ingredient) }),
      steps: g.steps.map((s) => ({
        ...s,
        description: englishText(s.description),
        ...(s.ingredients === undefined ? {} : { ingredients: s.ingredients.map(ingredient) }),
      })),
    })),
    ...entries,
  };
}

/** The recipe in the language of the region: the English region's in English, any other's as stored. */
export function recipeInRegion(recipe: RecipeJson, region: string): RecipeJson {
  // The English copy is built anew on each call, so a rating or comment added since the last one
  // is included without any cache to clear. For other region codes the result is the stored recipe
  // itself and not a copy: changing it would change what the service holds.
  return region === 'en' ? englishRecipe(recipe) : recipe;
}

/** A recipe's text elsewhere (a dish of the planner, a feed entry) in the language of the region. */
export function recipeTextInRegion(text: string, region: string): string {
  // Gets a bare string, so it cannot tell whether a user wrote it; the mark is known only for
  // objects. Where that matters, translate the whole recipe with recipeInRegion and take the text
  // from the result.
  return region === 'en' ? englishText(text) : text;
}

/**
 * The name a feed entry or a notification gives its resource in the region's language: a recipe's
 * title; a badge entry names its badge by nice name, the same in every region.
 */
export function resourceNameInRegion(entry: { type?: string }, name: string, region: string): string {
  // The badge test comes first so that a nice name such as "critica" never reaches the phrase
  // book. An entry without a type counts as being about a recipe: "Crema de calabaza" gives
  // "Pumpkin soup" in the English region, and the title of a recipe that a user named, if the book
  // lacks it, comes back unchanged.
  return entry.type === 'user/badge' ? name : recipeTextInRegion(name, region);
}
