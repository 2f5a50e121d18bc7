import type { ReactNode } from 'react';
import type { NavigatorController } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_view';
import type { DialogOptions } from '@/navigation/route';
import { colors, cssColor, sizes } from '@/theme';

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
          <button
            key={i}
            type="button"
            className="vorkel-alert-button"
            style={alertButtonStyle}
            onClick={() => close(button.value)}
          >
            {button.text}
          </button>
        ))}
      </AlertBox>
    ),
    dialog,
    nav,
  );
}

const alertButtonStyle = {
  background: 'transparent',
  border: 'none',
  color: cssColor(colors.highlight),
  fontSize: 14,
  fontWeight: 500,
  padding: '8px 12px',
  textTransform: 'uppercase',
  cursor: 'pointer',
} as const;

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
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      className="vorkel-alert"
      style={{
        background: cssColor(colors.white),
        borderRadius: sizes.dialogRadius,
        minWidth: 280,
        maxWidth: 'calc(100% - 80px)',
        padding: '24px 24px 8px',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        color: cssColor(colors.black),
      }}
    >
      {title !== undefined && <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>{title}</h2>}
      {content !== undefined && (
        <div style={{ marginBottom: 16, color: cssColor(colors.grey) }}>{content}</div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>{children}</div>
    </div>
  );
}
