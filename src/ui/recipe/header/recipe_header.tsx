/*
 * Draws the top of the recipe page: the picture, the play and back buttons and a menu to share,
 * edit or adapt the recipe. The rights are worked out first from the user, the recipe and the
 * region's settings, and they decide both the rows of the menu and its open height. Editing and
 * adapting take one path: the recipe is prepared, the form opens, and after a saved form the
 * recipe is loaded again and put into the page's store. The busy flag lives in the recipe provider
 * and covers the preparation alone.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, close, createOutline, ellipsisVertical, shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import type { User } from '@/models/user';
import { SizesForDevice } from '@/models/sizesForDevice';
import { useMenuFocus } from '@/ui/common/menu_focus';
import { NetImage } from '@/ui/common/net_image';
import { TintedPicture } from '@/ui/common/page_parts';
import { log } from '@/platform/logger';
import { shareText } from '@/platform/share';
import { prepareRecipeForm } from '@/logic/recipes';
import { colors, withOpacity } from '@/theme';
import { showSnackBar } from '@/ui/common/snack_bar';
import { headerExtents } from '@/ui/recipe/collapsing_tabs_logic';
import { recipePictureUrl } from '@/ui/recipe/recipe_card';
import { useRecipeStore } from '@/ui/recipe/recipe_inherited';
import { useRecipeProvider } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { buildUrl } from '@/utils/http_utils';
import { getRecipeByNicename } from '@/logic/recipe_loader';
import styles from '@/ui/recipe/header/recipe_header.module.css';

/**
 * Roles that may edit recipes they did not write. The comparison is exact, so the spelling and
 * case must match the user's role.
 */
const ADMIN_ROLES = ['admin', 'regionadmin', 'superadmin'];

/** Whether the user may edit the recipe: its author, or an administrator, where the region lets users edit. */
export function editPermission(recipe: Recipe, user: User | undefined, createAndEdit: boolean): boolean {
  // These conditions come before the roles: a recipe without an author cannot be edited even by an
  // administrator, nor can any recipe where the region has editing switched off.
  if (!createAndEdit || user === undefined || recipe.user === null) return false;
  const author = recipe.user.niceName;
  // Both names must be present before they are compared, so that a user without a name does not
  // pass as the author of a recipe whose author has none.
  if (typeof author === 'string' && user.niceName !== null && author === user.niceName) return true;
  return ADMIN_ROLES.includes(user.role ?? '');
}

/** Whether the recipe can be adapted: the region offers both newer generations and one has no variant. */
export function adaptOffer(recipe: Recipe, allowed: readonly string[]): boolean {
  const compat = recipe.compatibility;
  // Both generations must be allowed: a region with only "S2" gets no offer, even for a recipe
  // that lacks the "S2" variant.
  if (compat === null || !allowed.includes('S1') || !allowed.includes('S2')) return false;
  // With variants for "S1" alone the answer is true, as "S2" can still be made; with both present
  // there is nothing left to adapt.
  return !compat.variants.has('S1') || !compat.variants.has('S2');
}

/** The open menu's height: one row, two or three. */
export function menuHeight(edit: boolean, adapt: boolean): number {
  // The heights go with the rows drawn below: 34 for sharing alone, 70 with edit, 105 with edit
  // and adapt. A new row needs a new height here. Adapt without edit would give 34, a case the
  // caller rules out.
  if (edit && adapt) return 105;
  return edit ? 70 : 34;
}

/** The recipe's public address on the website. */
export function shareLink(niceName: string): string {
  const web = globalConfiguration.webUrl ?? '';
  return buildUrl(web, [globalConfiguration.uniLinksRecipe ?? '', niceName]);
}

/** What the recipe form is opened with; it settles with "OK" after a saved form. */
export interface RecipeFormArgs {
  recipe: Recipe;
  /**
   * True for a role other than "user" and "factory"; a user without a role counts as "user".
   */
  privileged: boolean;
  draftCount: number;
  /**
   * True when the form is opened from the adapt row, false from the edit row.
   */
  adaptMode: boolean;
}

export interface RecipeHeaderProps {
  recipe: Recipe;
  currentUser: User | undefined;
  onBack: () => void;
  onPlayVideo: (videoId: string) => void;
  /**
   * Must settle when the form closes: the header waits for it and reloads the recipe on exactly
   * "OK". Any other result leaves the page as it was.
   */
  openRecipeForm: (args: RecipeFormArgs) => Promise<unknown>;
}

/**
 * The recipe's picture with the play button, the back button and the menu. It fills the header at
 * the header's current height: the picture, as high as the open header, is cut at the bottom as the
 * header folds, down to the strip above the tab bar.
 */
export function RecipeHeader({
  recipe,
  currentUser,
  onBack,
  onPlayVideo,
  openRecipeForm,
}: RecipeHeaderProps) {
  const store = useRecipeStore();
  const busy = useRecipeProvider((s) => s.isClicked);
  const setBusy = useRecipeProvider((s) => s.setisClicked);
  // Read once on mount: the width is part of what the picture's address is built from, so a later
  // resize does not ask for another picture.
  const [screenWidth] = useState(() => window.innerWidth);
  // Fixed while the page lives, so that the picture's address stays the same; a saved form renews it.
  const [pictureTime, setPictureTime] = useState(() => new Date());
  // The two refs are not attached together: the rows exist while the menu is open, the dots button
  // while it is closed.
  const { open, openMenu, closeMenu, rows, button: dots } = useMenuFocus<HTMLDivElement>();
  const edit = editPermission(recipe, currentUser, globalConfiguration.createAndEditRecipesActive);
  // Tied to the right to edit, so the menu cannot show adapt without edit; the menu's height
  // counts on this.
  const adapt = edit && adaptOffer(recipe, globalConfiguration.allowedCompats);
  // Sizes the back button and also the closed menu, which keeps the two alike.
  const back = new SizesForDevice().getSizeArrowBackButton(screenWidth);

  const share = () => {
    // A failed share is logged and the user sees no message.
    shareText(shareLink(recipe.niceName ?? '')).catch((error: unknown) => log.warn('share', error));
  };

  const editOrAdapt = async (adaptMode: boolean) => {
    // The rows are marked with aria-disabled, which does not stop clicks, so the tap has to be
    // turned away here.
    if (busy) return;
    const niceName = recipe.niceName ?? '';
    setBusy(true);
    // Declared outside the try block because the steps after it need the value.
    let prepared: Awaited<ReturnType<typeof prepareRecipeForm>>;
    try {
      prepared = await prepareRecipeForm(niceName);
    } catch (error) {
      log.warn('RecipeHeader', error);
      showSnackBar(t('recipe_variant_error'));
      return;
    } finally {
      // Runs on the failing path too, despite the return above. The flag is released before the
      // form opens, so it does not stay set while the user edits.
      setBusy(false);
    }
    // A prepared recipe without compatibility is treated as not found, and the form stays closed.
    if (prepared.recipe.compatibility === null) {
      showSnackBar(t('recipe_variant_not_found'));
      return;
    }
    const role = currentUser?.role ?? 'user';
    const result = await openRecipeForm({
      recipe: prepared.recipe,
      privileged: role !== 'user' && role !== 'factory',
      draftCount: prepared.draftCount,
      adaptMode,
    });
    if (result !== 'OK') return;
    // Renewed before the reload, so the picture gets a new address even if loading the recipe then
    // fails.
    setPictureTime(new Date());
    try {
      const fresh = await getRecipeByNicename(niceName);
      // A recipe gone after the save keeps the one shown.
      if (fresh.compatibility !== null) store.getState().setRecipe(fresh);
    } catch (error) {
      // The form has already been saved at this point; the page goes on showing the recipe it had.
      log.warn('RecipeHeader', error);
      showSnackBar(t('recipe_variant_error'));
    }
  };

  // Held in a constant so that the null check below still counts inside the click handler, which
  // passes it on as a string.
  const video = recipe.video;
  return (
    <div className={styles.header}>
      {recipe.niceName !== null && (
        <NetImage
          className={styles.picture}
          src={recipePictureUrl(recipe.niceName, screenWidth, pictureTime)}
          fallback={null}
          eager
          width={screenWidth}
          height={headerExtents(screenWidth).expanded}
        />
      )}
      {video !== null && video !== '' && (
        <button
          type="button"
          className={styles.play}
          aria-label={t('recipe_play_video')}
          onClick={() => onPlayVideo(video)}
        >
          <TintedPicture
            src="assets/icons/recipe/info/play.svg"
            color={colors.white}
            width={60}
            className={styles.playPicture}
          />
        </button>
      )}
      <button
        type="button"
        className={styles.back}
        aria-label={t('back')}
        style={{ width: back.width, height: back.height, background: withOpacity(colors.white, 0.7) }}
        onClick={onBack}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <div
        className={`${styles.menu} ${open ? styles.menuOpen : ''}`}
        data-open={open}
        onKeyDown={(event) => {
          // While the menu is closed the key is left alone, for the page to handle.
          if (event.key !== 'Escape' || !open) return;
          // The menu takes the key: the page below stays.
          event.preventDefault();
          closeMenu();
        }}
        style={{
          width: open ? 200 : back.width,
          height: open ? menuHeight(edit, adapt) : back.height,
          borderRadius: open ? 15 : 100,
          background: open ? withOpacity(colors.white, 1) : withOpacity(colors.white, 0.7),
        }}
      >
        {open ? (
          <>
            <div className={styles.rows} role="menu" ref={rows}>
              <button type="button" role="menuitem" className={styles.row} onClick={share}>
                <IonIcon icon={shareSocial} aria-hidden="true" />
                <span>{t('share')}</span>
              </button>
              {edit && (
                <button
                  type="button"
                  role="menuitem"
                  className={styles.row}
                  aria-disabled={busy}
                  onClick={() => void editOrAdapt(false)}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                  <span>{t('edit')}</span>
                </button>
              )}
              {adapt && (
                <button
                  type="button"
                  role="menuitem"
                  className={styles.row}
                  aria-disabled={busy}
                  onClick={() => void editOrAdapt(true)}
                >
                  <TintedPicture
                    src="assets/icons/recipe/menu/adapt-recipe.svg"
                    color={colors.grey}
                    width={25}
                  />
                  <span>{t('adapt')}</span>
                </button>
              )}
            </div>
            <button type="button" className={styles.close} aria-label={t('close')} onClick={closeMenu}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </>
        ) : (
          <button
            type="button"
            ref={dots}
            className={styles.dots}
            aria-label={t('recipe_menu_open')}
            aria-haspopup="menu"
            onClick={openMenu}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
