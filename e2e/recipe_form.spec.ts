/*
 * Takes the recipe form through its whole life: opened empty, from an existing recipe or as an
 * adaptation, filled section by section, then published, saved as a draft or left. Small helpers
 * find the overview's section buttons and the footer's buttons, and the filling helpers are
 * chained, each starting on the section where the one before it stopped. Results are checked
 * outside the form, on the recipe page or by asking the demo service directly. Waiting for the
 * form to disappear comes before those checks, because that is the sign that the save or the
 * leaving is over.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, test, toLoginPage } from './fixture';
import { png } from './png';

// The recipe form: a new recipe written and published, a draft, an edit that the recipe page
// shows at once, a publication refused while sections are incomplete, leaving an untouched form,
// and the adaptation of a recipe to the Nuvelo.

/** A small PNG picture of a colour gradient, as a file to pick. */
function picture(width = 64, height = 48): Buffer {
  // The remainder keeps each value within 0 to 255. At the default size nothing wraps: the last
  // column gives 63 × 4 = 252 and the last row 47 × 5 = 235. A picture 65 wide would start again
  // at 0, since 64 × 4 = 256.
  return png(width, height, (x, y) => [(x * 4) % 256, (y * 5) % 256, 120]);
}

/**
 * Opens the form through a function the app puts on `window`, not through the menus, so these
 * tests do not depend on the way to the form. `evaluate` also waits for the promise that function
 * returns.
 */
async function newRecipe(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { vorkelForms: { newRecipe(c: string): Promise<void> } }).vorkelForms.newRecipe(
      'S1',
    ),
  );
  // `form` is a constant declared further down. That works because this helper runs inside tests,
  // after the whole module has been evaluated; a call while the module loads would throw.
  await expect(form(page)).toBeVisible();
}

/**
 * Looked up at each use, so the same expression can wait for the form to appear and, with a count
 * of 0, for it to be gone.
 */
const form = (page: Page) => page.locator('.recipe-form-page');
/**
 * The section buttons exist in the side drawer as well, under the same names; the overview is
 * named here so that only its own are found. They can be used only while the overview is showing.
 */
const block = (page: Page, name: string) =>
  form(page).locator('.form-overview').getByRole('button', { name });
/**
 * Takes the label as shown on screen, so the Spanish test can use it with its own words.
 */
const bar = (page: Page, name: string) =>
  form(page).locator('footer').getByRole('button', { name, exact: true });
/**
 * Waits until the alert is gone, not just clicked: an alert still open would get in the way of the
 * next click, and a later check for another alert could read the old one.
 */
const closeAlert = async (page: Page, text: string) => {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
};

/** Section 1 filled in, then the form moves on to section 2. */
async function fillBasicInformation(page: Page, title: string) {
  // Must be called with the overview showing, and leaves the form on section 2, where the step
  // helper below begins.
  await block(page, '1. Basic information').click();
  await expect(form(page).locator('h1')).toHaveText('1. Basic information');
  await form(page).getByLabel('Title').fill(title);
  await form(page).getByLabel('Main course').check();
  await form(page).getByLabel('Category').selectOption({ label: 'Soups and creams' });
  await form(page).getByLabel('Servings').selectOption('4');
  await form(page).getByRole('button', { name: 'Difficulty 2' }).click();
  // The form lets go of section 1 only when its required fields are filled. If one were missing
  // here, an alert would open and the heading check below would fail.
  await bar(page, 'Next').click();
  await expect(form(page).locator('h1')).toHaveText('2. Photo or video');
}

/** Sections 2 and 3 passed through, and the one step described with a time and a speed. */
async function fillStep(page: Page, description: string) {
  // Expects section 2 on screen. It can be passed without any picture, but a picture whose rights
  // are not confirmed holds the form there.
  await bar(page, 'Next').click();
  await expect(form(page).locator('h1')).toHaveText('3. Elaboration process');
  // Choosing the kind of process is itself the step forward: section 4 opens without a press on
  // "Next".
  await form(page).getByRole('button', { name: 'Single process' }).click();
  await expect(form(page).locator('h1')).toHaveText('4. Step by step');
  await form(page).getByLabel('Description').fill(description);
  await form(page).getByLabel('Minutes').selectOption('5');
  await form(page).getByLabel('Speed').selectOption('3');
}

test('writes a new recipe and publishes it', async ({ page }) => {
  await signIn(page);
  await newRecipe(page);
  // In a new recipe only the first section is open at the start; the second stays disabled until
  // the first has been completed.
  await expect(block(page, '1. Basic information')).toHaveAttribute('data-state', 'enabled');
  await expect(block(page, '2. Photo or video')).toHaveAttribute('data-state', 'disabled');

  await fillBasicInformation(page, 'Crema de puerros');
  await fillStep(page, 'Triturar los puerros con el caldo.');
  await bar(page, 'Next').click();
  await expect(form(page).locator('h1')).toHaveText('5. Additional information');
  await form(page).locator('textarea').fill('Servir caliente.');
  await bar(page, 'Next').click();
  await form(page).getByLabel('Source').fill('La abuela');
  // On the last section the footer offers "Finish" in place of "Next", and it leads back to the
  // overview, where the publish button is.
  await bar(page, 'Finish').click();
  await expect(form(page).locator('h1')).toHaveText('Recipe form');
  await expect(block(page, '6. Source of inspiration')).toHaveAttribute('data-state', 'enabled');

  await form(page).getByRole('button', { name: 'Publish', exact: true }).click();
  // Waiting for the form to go also waits for the publication, so the link below is not opened
  // before the recipe exists.
  await expect(form(page)).toHaveCount(0);
  // The catalogue has a recipe of that title: the new one's address takes a number.
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-puerros-2');
  await expect(page.getByRole('heading', { name: 'Crema de puerros', level: 1 })).toBeVisible();
});

test('saves a draft from the side drawer, and the back key asks before leaving', async ({ page }) => {
  await signIn(page);
  await newRecipe(page);
  await fillBasicInformation(page, 'Borrador de sopa');
  await fillStep(page, 'Calentar el caldo.');

  // The back key asks; "No" keeps the form and what was typed.
  await page.goBack();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('Leave the recipe?');
  await ask.getByRole('button', { name: 'No' }).click();
  // Reading the text back shows that "No" returned to the same form, still on step 4, and not to a
  // new copy of it.
  await expect(form(page).getByLabel('Description')).toHaveValue('Calentar el caldo.');

  await form(page).getByRole('button', { name: 'Sections' }).click();
  const drawer = form(page).locator('.form-drawer');
  await expect(drawer.getByRole('button', { name: '4. Step by step' })).toHaveAttribute(
    'data-state',
    'current',
  );
  // Section 5 has not been filled in yet in this test, so section 6 is still shut although section
  // 4 is under way.
  await expect(drawer.getByRole('button', { name: '6. Source of inspiration' })).toHaveAttribute(
    'data-state',
    'disabled',
  );
  // A draft may be saved with sections missing: 5 and 6 have never been opened here, yet the form
  // closes and the recipe gets its address from the title.
  await drawer.getByRole('button', { name: 'Save as draft' }).click();
  await expect(form(page)).toHaveCount(0);
  await openLink(page, 'https://www.vorkel.example/recipe/borrador-de-sopa');
  await expect(page.getByRole('heading', { name: 'Borrador de sopa', level: 1 })).toBeVisible();
});

test('edits an existing recipe and the recipe page shows the change', async ({ page }) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/bizcocho-de-yogur');
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await expect(recipe.getByRole('heading', { name: 'Yoghurt sponge cake', level: 1 })).toBeVisible();
  await recipe.getByRole('button', { name: 'More options' }).click();
  await recipe.getByRole('menuitem', { name: 'Edit' }).click();

  await expect(form(page)).toBeVisible();
  // An existing recipe opens with even the last section enabled, unlike a new one, so any section
  // can be edited straight away.
  await expect(block(page, '6. Source of inspiration')).toHaveAttribute('data-state', 'enabled');
  await block(page, '1. Basic information').click();
  await expect(form(page).getByLabel('Title')).toHaveValue('Yoghurt sponge cake');
  await form(page).getByLabel('Title').fill('Bizcocho de yogur y limón');
  // "Home" goes back to the overview without passing through the remaining sections; the save
  // button is pressed there.
  await bar(page, 'Home').click();
  await form(page).getByRole('button', { name: 'Save', exact: true }).click();

  await expect(form(page)).toHaveCount(0);
  // No link is opened again: the recipe page that lay under the form has to show the new title by
  // itself.
  await expect(recipe.getByRole('heading', { name: 'Bizcocho de yogur y limón', level: 1 })).toBeVisible();
});

test('an edit opened from my recipes shows there with its new title on the way back', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
  await page.locator('[data-page="ProfilePage"] [data-url="myrecipes"]').click();
  const mine = page.locator('[data-page="MyRecipesPage"]');
  await mine.getByText('Yoghurt sponge cake', { exact: true }).first().click();
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await expect(recipe.getByRole('heading', { name: 'Yoghurt sponge cake', level: 1 })).toBeVisible();
  await recipe.getByRole('button', { name: 'More options' }).click();
  await recipe.getByRole('menuitem', { name: 'Edit' }).click();
  await block(page, '1. Basic information').click();
  await form(page).getByLabel('Title').fill('Bizcocho de yogur y limón');
  await bar(page, 'Home').click();
  await form(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(recipe.getByRole('heading', { name: 'Bizcocho de yogur y limón', level: 1 })).toBeVisible();

  await page.goBack();
  // This locator takes no `first()`, so the new title must be there exactly once. Together with
  // the next check it shows that the entry was changed in place and the old one not left beside
  // it.
  await expect(mine.getByText('Bizcocho de yogur y limón', { exact: true })).toBeVisible();
  await expect(mine.getByText('Yoghurt sponge cake', { exact: true })).toHaveCount(0);
});

test('refuses to publish an incomplete recipe and shows where', async ({ page }) => {
  await signIn(page);
  await newRecipe(page);
  await block(page, '1. Basic information').click();
  // Only the title is given; category, servings and the rest stay empty, which is enough to be
  // stopped twice, first at "Next" and then at "Publish".
  await form(page).getByLabel('Title').fill('Sopa sin terminar');
  // Section 2 stays closed while the basic information is incomplete.
  await bar(page, 'Next').click();
  await closeAlert(page, 'Required fields');
  await expect(form(page).locator('h1')).toHaveText('1. Basic information');
  await expect(form(page).locator('.form-alert-line').first()).toBeVisible();

  await bar(page, 'Home').click();
  await form(page).getByRole('button', { name: 'Publish', exact: true }).click();
  // The refused publication has to point at the section to complete while the form stays open with
  // its contents.
  await expect(block(page, '1. Basic information')).toHaveAttribute('data-state', 'failing');
  await expect(form(page)).toBeVisible();

  // After a change the back arrow asks too; "Yes" leaves the form.
  await form(page).getByRole('button', { name: 'Back' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('Leave the recipe?');
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(form(page)).toHaveCount(0);
});

test('fills every section of a new recipe: a framed photo, searched and reserved ingredients', async ({
  page,
}) => {
  await signIn(page);
  await newRecipe(page);
  await fillBasicInformation(page, 'Crema de cebolla');

  // The photo from a file, turned and framed in the editor.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser was begun before this click and is awaited after it, so the
  // event cannot be missed.
  await form(page).getByRole('button', { name: 'Upload a photo' }).click();
  // A real PNG is needed here, because the editor has to show it and turn it.
  await (await chooser).setFiles({ name: 'cebolla.png', mimeType: 'image/png', buffer: picture() });
  const editor = page.locator('.image-editor-page');
  await expect(editor.locator('img')).toBeVisible();
  await editor.getByRole('button', { name: 'Rotate' }).click();
  // One press turns the picture by a quarter, and the turn is waited for before saving so that the
  // save includes it.
  await expect(editor.locator('[data-rotation="90"]')).toBeVisible();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  await expect(form(page).locator('.photo-or-video img')).toBeVisible();
  await form(page).getByRole('textbox', { name: 'Video link' }).fill('https://youtu.be/dQw4w9WgXcQ');
  // The rights are not confirmed yet: section 3 stays closed.
  await bar(page, 'Next').click();
  await closeAlert(page, 'Picture rights');
  // The same "Next" that was just refused is pressed again inside the step helper, and passes now
  // that the box is confirmed.
  await form(page).getByText('I confirm that I hold the rights').click();
  await fillStep(page, 'Pochar la cebolla.');

  // An ingredient found by the search.
  await form(page).getByRole('button', { name: 'Add ingredient' }).click();
  // Names are matched by part and without regard to case, so this would also match "Reserved
  // ingredient 1". The row is therefore used only before such a group is added.
  const row = form(page).getByRole('group', { name: 'Ingredient 1' });
  await row.getByLabel('Ingredient 1 Unit').selectOption('gr');
  // 3 g lies below the least quantity of 5 g and brings up the message; 300 g must clear it again.
  // The unit is chosen first because the limit is given in grams.
  await row.getByLabel('Ingredient 1 Quantity').fill('3');
  await expect(row).toContainText('The least quantity is 5 g');
  await row.getByLabel('Ingredient 1 Quantity').fill('300');
  await expect(row).not.toContainText('The least quantity');
  await row.getByRole('button', { name: 'Ingredient 1 Name' }).click();
  const search = page.getByRole('dialog', { name: 'Add an ingredient' });
  await search.getByRole('searchbox').fill('cebo');
  await search.getByRole('button', { name: 'cebolla' }).click();
  // The search closes by itself once an ingredient is picked, and its name then appears on the
  // button that opened it.
  await expect(search).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Ingredient 1 Name' })).toHaveText('cebolla');

  // A second step uses a part reserved in the first.
  await form(page).getByRole('button', { name: 'Add a step or a process' }).click();
  // The labels below are the same for each step. Waiting until step 2 is the current one keeps the
  // text from being typed into step 1.
  await expect(form(page).getByRole('button', { name: 'Step 2', exact: true })).toHaveAttribute(
    'aria-current',
    'step',
  );
  await form(page).getByLabel('Description').fill('Triturar con la cebolla reservada.');
  await form(page).getByLabel('Minutes').selectOption('2');
  await form(page).getByLabel('Speed').selectOption('8');
  await form(page).getByRole('button', { name: 'Add reserved ingredient' }).click();
  const reserved = form(page).getByRole('group', { name: 'Reserved ingredient 1' });
  await reserved.getByLabel('Reserved ingredient 1 Name').fill('cebolla pochada');
  // The index counts from 0, so 1 takes the second option of the list.
  await reserved.getByLabel('Reserved ingredient 1 Reserved in step').selectOption({ index: 1 });

  await bar(page, 'Next').click();
  await expect(form(page).locator('h1')).toHaveText('5. Additional information');
  await form(page).getByLabel('Autumn').check();
  await bar(page, 'Next').click();
  await form(page).getByLabel('Source').fill('Recetario familiar');
  await form(page).getByLabel('Link').fill('https://recetas.example/cebolla');
  await bar(page, 'Finish').click();

  // Listening starts before the publication, since the picture may be sent while the form is still
  // closing. The pattern allows exactly one path part between `/recipe/` and `/image`, so the test
  // need not know the new recipe's address.
  const upload = page.waitForRequest((r) => r.method() === 'POST' && /\/recipe\/[^/]+\/image$/.test(r.url()));
  await form(page).getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(form(page)).toHaveCount(0);
  // If the request has already gone out, this promise is settled and passes at once; if no picture
  // is ever sent, the test fails here.
  await upload;
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-cebolla');
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await expect(recipe.getByRole('heading', { name: 'Crema de cebolla', level: 1 })).toBeVisible();
  await recipe.getByRole('tab', { name: 'Steps' }).click();
  await expect(recipe).toContainText('Pochar la cebolla.');
  await expect(recipe).toContainText('Triturar con la cebolla reservada.');
});

const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');

/** The recipe as the demo service holds it now. */
async function stored(page: Page, niceName: string) {
  // The request is made inside the page, because the demo service lives there and a call from the
  // test process would not reach it. The function is sent to the browser without its surroundings,
  // so the name has to be passed as an argument. The cast checks nothing: an answer of another
  // shape shows up only where it is read.
  return page.evaluate(async (name) => {
    const answer = await fetch(`https://en.api.vorkel.example/recipe/${name}`);
    return (await answer.json()) as { groups: Array<{ steps: Array<Record<string, unknown>> }> };
  }, niceName);
}

/**
 * `title` must be the one shown at the moment; its heading is the sign that the recipe has loaded
 * and that its menu can be used.
 */
async function editRecipe(page: Page, niceName: string, title: string) {
  await openLink(page, `https://www.vorkel.example/recipe/${niceName}`);
  await expect(recipePage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await recipePage(page).getByRole('button', { name: 'More options' }).click();
  await recipePage(page).getByRole('menuitem', { name: 'Edit' }).click();
  await expect(form(page)).toBeVisible();
}

test('leaves an untouched form without asking, by the back key and by the back arrow', async ({ page }) => {
  await signIn(page);
  await newRecipe(page);
  await block(page, '1. Basic information').click();
  await bar(page, 'Home').click();
  // Looking into the empty section marks it as failing, yet nothing was typed. A failing section
  // alone must not count as a change that the form asks about.
  await expect(block(page, '1. Basic information')).toHaveAttribute('data-state', 'failing');
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  // Checked only after the form is gone: a count of 0 passes at once, so earlier it would prove
  // nothing about a question still to come.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // An existing recipe looked through, steps included, is still untouched.
  await editRecipe(page, 'bizcocho-de-yogur', 'Yoghurt sponge cake');
  await block(page, '4. Step by step').click();
  await expect(form(page).locator('.step-panel')).toContainText('Beat the eggs with the sugar.');
  await form(page).getByRole('button', { name: 'Step 3', exact: true }).click();
  await expect(form(page).locator('.step-panel')).toContainText('Bake in a greased tin.');
  await form(page).getByRole('button', { name: 'Sections' }).click();
  await form(page).locator('.form-drawer').getByRole('button', { name: '1. Basic information' }).click();
  await bar(page, 'Home').click();
  // Sections merely looked at keep their state, and the back arrow must then leave without a
  // question, as the back key did above.
  await expect(block(page, '4. Step by step')).toHaveAttribute('data-state', 'enabled');
  await form(page).getByRole('button', { name: 'Back' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(
    recipePage(page).getByRole('heading', { name: 'Yoghurt sponge cake', level: 1 }),
  ).toBeVisible();
});

test('saves a published recipe again with only its title changed, every step as it was', async ({ page }) => {
  await signIn(page);
  // Taken before the form opens, so that it can be compared with what the service holds after the
  // save.
  const before = await stored(page, 'crema-de-calabaza');
  await editRecipe(page, 'crema-de-calabaza', 'Pumpkin soup');
  await block(page, '4. Step by step').click();
  // Each step is opened in turn because showing a step puts its values into the fields, and doing
  // so must not alter them.
  for (const n of [1, 2, 3]) {
    await form(page)
      .getByRole('button', { name: `Step ${n}`, exact: true })
      .click();
    await expect(form(page).getByRole('button', { name: `Step ${n}`, exact: true })).toHaveAttribute(
      'aria-current',
      'step',
    );
  }
  await form(page).getByRole('button', { name: 'Step 2', exact: true }).click();
  // The stored speed has to be found among the field's choices, and none of the recipe's own
  // values may raise an alert line.
  await expect(form(page).locator('.step-panel').getByLabel('Speed')).toHaveValue('1');
  await expect(form(page).locator('.form-alert-line')).toHaveCount(0);

  await form(page).getByRole('button', { name: 'Sections' }).click();
  await form(page).locator('.form-drawer').getByRole('button', { name: '1. Basic information' }).click();
  await form(page).getByLabel('Title').fill('Crema de calabaza asada');
  await bar(page, 'Home').click();
  await expect(block(page, '4. Step by step')).toHaveAttribute('data-state', 'enabled');
  await form(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(
    recipePage(page).getByRole('heading', { name: 'Crema de calabaza asada', level: 1 }),
  ).toBeVisible();

  // Reduces a recipe to the values that must survive, written one way. Temperature "100" and 100
  // both become 100, while an empty or absent one becomes undefined; a quantity of 500 and "500"
  // both become "500". Steps are compared in order across all groups, and descriptions are left
  // out.
  const kept = (recipe: Awaited<ReturnType<typeof stored>>) =>
    recipe.groups.flatMap((g) =>
      g.steps.map((st) => ({
        speed: st.speed,
        function: st.function,
        temperature:
          st.temperature === '' || st.temperature === undefined ? undefined : Number(st.temperature),
        stepTime: st.stepTime,
        ingredients: (st.ingredients as Array<Record<string, unknown>>).map((i) => [
          i.name,
          String(i.qty),
          i.unit,
        ]),
      })),
    );
  // The recipe is read under its old address: a new title does not change the address of a recipe
  // that already exists.
  expect(kept(await stored(page, 'crema-de-calabaza'))).toEqual(kept(before));
});

test.describe('in the Spanish region', () => {
  // Applies to this group alone; the tests above keep the fixture's own region.
  test.use({ region: 'es', regionSettings: { fisrtPrivaciPolicyActive: false } });

  test('adapts a draft to the Nuvelo: the variant is made, then its picture is sent to it', async ({
    page,
  }) => {
    // The login form is filled in by its Spanish labels, and the bottom bar is waited for as the
    // sign that the app is signed in.
    await toLoginPage(page);
    await page.getByLabel('Nombre de usuario').fill('ana');
    await page.getByLabel('Contraseña', { exact: true }).fill('ana-demo-1');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.locator('.bottom-navigation-bar')).toBeVisible();

    // Collects, in order, the calls that change something on the service. The listener is added
    // before the adaptation begins, so none of its calls is missed.
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The host is compared by its ending, so that the calls are caught whichever region's
      // subdomain they go to.
      if (url.hostname.endsWith('api.vorkel.example') && r.method() !== 'GET') {
        sent.push(`${r.method()} ${url.pathname}`);
      }
    });
    await openLink(page, 'https://www.vorkel.example/receta/tarta-de-queso');
    await expect(recipePage(page).getByRole('heading', { name: 'Tarta de queso', level: 1 })).toBeVisible();
    await recipePage(page).getByRole('button', { name: 'Más opciones' }).click();
    await recipePage(page).getByRole('menuitem', { name: 'Adaptar' }).click();
    await expect(form(page)).toBeVisible();

    await form(page).locator('.form-overview').getByRole('button', { name: '2. Foto o vídeo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Subir una foto' }).click();
    await (await chooser).setFiles({ name: 'tarta.png', mimeType: 'image/png', buffer: picture() });
    const editor = page.locator('.image-editor-page');
    await expect(editor.locator('img')).toBeVisible();
    await editor.getByRole('button', { name: 'Guardar' }).click();
    await expect(form(page).locator('.photo-or-video img')).toBeVisible();
    // The newly picked picture needs its rights confirmed, as in a new recipe.
    await form(page).getByText('Confirmo que tengo los derechos').click();
    // "Anterior" steps back from section 2 to section 1, and "Inicio" then opens the overview.
    await bar(page, 'Anterior').click();
    await bar(page, 'Inicio').click();

    // The picture must go to the variant's own address, not to that of the recipe it was made
    // from.
    const upload = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/recipe/tarta-de-queso-nuvelo/image'),
    );
    await form(page).getByRole('button', { name: 'Publish', exact: true }).click();
    await expect(form(page)).toHaveCount(0);
    await upload;
    // The whole list is compared, so order and number both count: the variant has to exist before
    // a picture can be sent to it, and no other write to a recipe may happen, such as one to the
    // original.
    expect(sent.filter((l) => l.includes('/recipe/'))).toEqual([
      'POST /recipe/toNewTrivane/S2',
      'POST /recipe/tarta-de-queso-nuvelo/image',
    ]);
    const variant = await stored(page, 'tarta-de-queso-nuvelo');
    // Only the description is compared. If the variant had no group or no step, the value would be
    // undefined and the check would fail.
    expect(variant.groups[0]?.steps[0]).toMatchObject({ description: 'Mezcla todos los ingredientes.' });
  });
});
