// The JSON forms of a recipe and its parts, as the web service sends them.

export type IngredientJson = {
  name: string;
  /**
   * Numbers and fraction texts such as "1/2" can be scaled to other servings; null or a missing
   * value stays as it is.
   */
  qty?: string | number | null;
  prep?: string;
  unit?: string;
  extra?: string;
  reserved?: boolean;
};

export type StepJson = {
  _id: string;
  type: string;
  description: string;
  cookTime?: number;
  stepTime?: number;
  /**
   * Arrives as 120, "100" or an empty text, so readers can't assume a number.
   */
  temperature?: number | string | null;
  outsideTemperature?: number | string;
  microwaveWatts?: number | string;
  /**
   * Text because values such as "5-10", "A" and "4.0" are not plain numbers.
   */
  speed?: string;
  function?: string;
  accessories?: string[];
  ingredients?: IngredientJson[];
  haveImage?: boolean;
};

export type GroupJson = { name: string; steps: StepJson[]; ingredients?: IngredientJson[] };

export type RatingReplyJson = {
  _id: string;
  displayName: string;
  niceName: string;
  rank?: string;
  text: string;
  date: string;
  haveImage?: boolean;
};

/**
 * Replies are one level deep: a reply has no `replies` of its own.
 */
export type RatingJson = RatingReplyJson & { rate: number; replies?: RatingReplyJson[] };

/**
 * Recursive, so a thread may nest to any depth.
 */
export type CommentJson = RatingReplyJson & { comments?: CommentJson[] };

export type RecipeJson = {
  _id: string;
  title: string;
  niceName: string;
  category: string;
  categoryNiceName: string;
  region: string;
  totalTime: number;
  rate: number;
  difficulty: number;
  price: number;
  user: { niceName: string; displayName: string; rank?: string };
  info?: { [key: string]: unknown };
  /** "current" is the servings text shown; other entries name the recipe of another size. */
  size: { pax?: number; unit?: string; current?: string; [servings: string]: string | number | undefined };
  status: {
    draft?: boolean;
    ppv?: boolean;
    private?: boolean;
    verified?: boolean;
    nutritional?: string;
    idParent?: string;
  };
  videos?: string[];
  images: string[];
  tags: string[];
  advice?: string;
  accesoriesList: string[];
  social: { ratings: number; favorite: number; facebook: number; comments: number };
  source?: { name: string; url?: string };
  groups: GroupJson[];
  ratings: RatingJson[];
  comments: CommentJson[];
  nutritional?: { [key: string]: unknown };
  nutritionalExtra?: { [key: string]: unknown };
  /**
   * `current` lists the generations this recipe serves; another key gives the nice name of the
   * recipe for that generation, or null for none. The index type includes `string[]` only because
   * `current` must fit it too.
   */
  compatibility?: { current: string[]; [generation: string]: string[] | string | null };
  course: string[];
  grants?: { [kind: string]: string[] };
};
