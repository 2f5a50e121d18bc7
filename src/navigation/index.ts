/**
 * The app's navigator: a stack of routes, every one of them mounted until it leaves the stack.
 *
 *   const nav = useNavigator();                        // in a view (navigatorKey.current outside React)
 *   const saved = await nav.push(pageRoute(<RecipeFormPage … />, { name: 'recipe_form' }));
 *   nav.pop('OK');                                     // settles the push above with 'OK'
 *   nav.pushReplacement(pageRoute(<LoginPage />));
 *   nav.pushAndRemoveUntil(pageRoute(<Tabs />), () => false);   // alone on the stack
 *   nav.popUntil((route) => nav.isFirst(route));       // back to the first route
 *   await nav.maybePop();                              // what the back key does
 *   useBackHandler(() => false);                       // keep the view's route on back
 *   const yes = await showAlert({ title, content, buttons: [{ text: 'No', value: false }, …] });
 *   const v = await showDialog<number>((close) => <MyDialog onPick={close} />);
 *   const saved = await showFullScreenDialog<boolean>((close) => <MyForm onDone={close} />);
 *   nav.push(localHistoryRoute());                     // back pops this before the page below
 *
 * `<Navigator initialRoute={…} observers={[…]} />` renders the stack; the root one feeds the Android
 * back key and the browser's back into `maybePop()`. Popping the first route leaves the app.
 */
export {
  NavigatorController,
  withName,
  type NavigatorObserver,
  type RoutePredicate,
} from '@/navigation/navigator';
export {
  Route,
  pageRoute,
  dialogRoute,
  localHistoryRoute,
  type DialogOptions,
  type RouteKind,
  type RouteOptions,
  type RouteSettings,
  type WillPopHandler,
} from '@/navigation/route';
export {
  Navigator,
  navigatorKey,
  useNavigator,
  useRoute,
  useIsCurrentRoute,
  useBackHandler,
  type NavigatorProps,
} from '@/navigation/navigator_view';
export {
  showDialog,
  showFullScreenDialog,
  showAlert,
  AlertAction,
  AlertBox,
  useDialogTitleId,
  type AlertButton,
  type AlertOptions,
} from '@/navigation/dialogs';
