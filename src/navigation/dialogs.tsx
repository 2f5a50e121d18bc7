import { createContext, useContext, useId, type ButtonHTMLAttributes, type ReactNode } from 'react';
import styles from '@/navigation/dialogs.module.css';
import type { NavigatorController } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_view';
import type { DialogOptions } from '@/navigation/route';

function navigatorOrThrow(nav: NavigatorController | null | undefined): NavigatorController {
  const found = nav ?? navigatorKey.current;
  if (!found) throw new Error('no navigator to show a dialog on');
  return found;
}

/**
 * Shows a dialog as a route on the navigator (the app's by default); settles with the value the
 * dialog is closed with, undefined when it is dismissed.
 */
export function showDialog<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
  nav?: NavigatorController | null,
): Promise<T | undefined> {
  return navigatorOrThrow(nav).showDialog(builder, options);
}

/**
 * Shows a dialog that covers the whole screen (a form, a viewer), in a page frame of its own for
 * Ionic's header and content; the back key closes it without a value, as any dialog.
 */
export function showFullScreenDialog<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
  nav?: NavigatorController | null,
): Promise<T | undefined> {
  return showDialog<T>(
    (close) => <FullScreenFrame>{builder(close)}</FullScreenFrame>,
    { barrierDismissible: false, ...options },
    nav,
  );
}

const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id that the title of a full-screen dialog takes, so that it names the dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

function FullScreenFrame({ children }: { children: ReactNode }) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={`ion-page vorkel-full-screen-dialog ${styles.fullScreen}`}
    >
      <DialogTitleContext.Provider value={titleId}>{children}</DialogTitleContext.Provider>
    </div>
  );
}

export interface AlertButton<T> {
  text: string;
  value: T;
}

export interface AlertOptions<T> extends DialogOptions {
  title?: ReactNode;
  content?: ReactNode;
  buttons: AlertButton<T>[];
}

/** An alert with a title, a text and a row of text buttons; settles with the tapped button's value. */
export function showAlert<T>(
  options: AlertOptions<T>,
  nav?: NavigatorController | null,
): Promise<T | undefined> {
  const { title, content, buttons, ...dialog } = options;
  return showDialog<T>(
    (close) => (
      <AlertBox title={title} content={content}>
        {buttons.map((button, i) => (
          <AlertAction key={i} onClick={() => close(button.value)}>
            {button.text}
          </AlertAction>
        ))}
      </AlertBox>
    ),
    dialog,
    nav,
  );
}

/** A text button of an alert's row of buttons. */
export function AlertAction({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const classes = `vorkel-alert-button ${styles.action}${className === undefined ? '' : ` ${className}`}`;
  return <button type="button" {...props} className={classes} />;
}

/** The frame of an alert: a white card with its title, text and buttons. */
export function AlertBox({
  title,
  content,
  children,
}: {
  title?: ReactNode;
  content?: ReactNode;
  children?: ReactNode;
}) {
  const id = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? `${id}-title` : undefined}
      aria-describedby={content !== undefined ? `${id}-content` : undefined}
      tabIndex={-1}
      className={`vorkel-alert ${styles.alert}`}
    >
      {title !== undefined && (
        <h2 id={`${id}-title`} className={styles.title}>
          {title}
        </h2>
      )}
      {content !== undefined && (
        <div id={`${id}-content`} className={styles.content}>
          {content}
        </div>
      )}
      <div className={styles.actions}>{children}</div>
    </div>
  );
}
