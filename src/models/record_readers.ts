/*
 * Maps record names to pairs of a class and a function that reads unknown JSON into an instance of
 * it, so that code can run over all these readers in one uniform way. Each function takes the JSON
 * alone; readers that need more get a fixed argument here, as RecipeCompat does with the nice name
 * "a" and Ebook with the root path. StepNotes has two entries because it can be read from a whole
 * document or from its steps alone. The closing type check demands that every class can be
 * constructed without arguments.
 */
import { BlockedUser, BlockedUserResponse } from '@/models/blocked_user';
import { Badgess } from '@/models/badge';
import { Category } from '@/models/category';
import { Ebook } from '@/models/ebook';
import { Featured } from '@/models/featured';
import { NotificationFeed } from '@/models/notifications';
import { Layer, Legalterms, PrivacyModal } from '@/models/PrivacyModel';
import { Recipe } from '@/models/recipe';
import { Comment } from '@/models/recipe_comment';
import { RecipeCompat } from '@/models/recipe_compat';
import { RecipeGroup } from '@/models/recipe_group';
import { Ingredient } from '@/models/recipe_ingredient';
import { Rating } from '@/models/recipe_rating';
import { RatingReply } from '@/models/recipe_rating_reply';
import { RecipeSocial } from '@/models/recipe_social';
import { RecipeStatus } from '@/models/recipe_status';
import { RecipeStep } from '@/models/recipe_step';
import { ReportAbuseResponse } from '@/models/report_abuse_model';
import { SocialFeed } from '@/models/social_feed';
import { StepNotes } from '@/models/step_notes';
import { UnBlockUser, UnBlockUserResponse } from '@/models/unBlockUser';
import { User } from '@/models/user';
import { UserFollowers } from '@/models/user_followers';
import { UserProfile } from '@/models/user_profile';
import { UserSocial } from '@/models/user_social';
import { VorkelResults } from '@/models/vorkel_results';

/** Every record reader by record name, with the class of what it returns. */
export const recordReaders = {
  Recipe: [Recipe, (j: unknown) => Recipe.fromJson(j)],
  RecipeGroup: [RecipeGroup, (j: unknown) => RecipeGroup.fromJson(j)],
  RecipeStep: [RecipeStep, (j: unknown) => RecipeStep.fromJson(j)],
  Ingredient: [Ingredient, (j: unknown) => Ingredient.fromJson(j)],
  RecipeCompat: [RecipeCompat, (j: unknown) => RecipeCompat.fromJson(j, 'a')],
  RecipeStatus: [RecipeStatus, (j: unknown) => RecipeStatus.fromJson(j)],
  RecipeSocial: [RecipeSocial, (j: unknown) => RecipeSocial.fromJson(j)],
  Comment: [Comment, (j: unknown) => Comment.fromJson(j)],
  Rating: [Rating, (j: unknown) => Rating.fromJson(j)],
  RatingReply: [RatingReply, (j: unknown) => RatingReply.fromJson(j)],
  StepNotes: [StepNotes, (j: unknown) => StepNotes.fromJson(j)],
  'StepNotes.fromSteps': [StepNotes, (j: unknown) => StepNotes.fromSteps(j)],
  User: [User, (j: unknown) => User.fromJson(j)],
  UserProfile: [UserProfile, (j: unknown) => UserProfile.fromJson(j)],
  UserSocial: [UserSocial, (j: unknown) => UserSocial.fromJson(j)],
  UserFollowers: [UserFollowers, (j: unknown) => UserFollowers.fromJson(j)],
  Category: [Category, (j: unknown) => Category.fromJson(j)],
  Badgess: [Badgess, (j: unknown) => Badgess.fromJson(j)],
  NotificationFeed: [NotificationFeed, (j: unknown) => NotificationFeed.fromJson(j)],
  SocialFeed: [SocialFeed, (j: unknown) => SocialFeed.fromJson(j)],
  Ebook: [Ebook, (j: unknown) => Ebook.fromJson(j, '$')],
  Featured: [Featured, (j: unknown) => Featured.fromJson(j)],
  VorkelResults: [VorkelResults, (j: unknown) => VorkelResults.fromJson(j)],
  PrivacyModal: [PrivacyModal, (j: unknown) => PrivacyModal.fromJson(j)],
  Legalterms: [Legalterms, (j: unknown) => Legalterms.fromJson(j)],
  Layer: [Layer, (j: unknown) => Layer.fromJson(j)],
  BlockedUser: [BlockedUser, (j: unknown) => BlockedUser.fromJson(j)],
  BlockedUserResponse: [BlockedUserResponse, (j: unknown) => BlockedUserResponse.fromJson(j)],
  UnBlockUser: [UnBlockUser, (j: unknown) => UnBlockUser.fromJson(j)],
  UnBlockUserResponse: [UnBlockUserResponse, (j: unknown) => UnBlockUserResponse.fromJson(j)],
  ReportAbuseResponse: [ReportAbuseResponse, (j: unknown) => ReportAbuseResponse.fromJson(j)],
} as const satisfies Record<string, readonly [abstract new () => object, (json: unknown) => object]>;

/**
 * The union of the exact keys above, including "StepNotes.fromSteps", so adding an entry to the
 * table extends this type with no further edit. It stays this narrow because the table is checked
 * with "satisfies"; annotating it as a Record with string keys would widen the type to string, and
 * a misspelt record name would then compile.
 */
export type RecordName = keyof typeof recordReaders;
