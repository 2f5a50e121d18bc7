import { useState, type CSSProperties, type ReactNode } from 'react';
import { colors, cssColor, durations, sizes } from '@/theme';
import { TintedPicture } from '@/ui/common/page_parts';

/** Inner spacing of a button, in pixels. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function symmetric(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

const defaultPadding = symmetric(sizes.buttonPaddingX, sizes.buttonPaddingY);

export const defaultButtonTextStyle: CSSProperties = {
  color: cssColor(colors.grey),
  fontSize: sizes.buttonTextSize,
  fontStyle: 'normal',
};

function paddingCss(p: EdgeInsets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

/** Pressed while a pointer is down on it. */
function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const handlers = enabled
    ? {
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
        onPointerCancel: () => setPressed(false),
      }
    : {};
  return [pressed && enabled, handlers] as const;
}

const baseButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  borderRadius: sizes.stadiumRadius,
  transition: `background-color ${durations.buttonState}ms, border-color ${durations.buttonState}ms`,
  minWidth: sizes.buttonMinSize,
  minHeight: sizes.buttonMinSize,
  boxSizing: 'border-box',
  flex: 'none',
};

function CheckBadge() {
  const r = sizes.checkBadgeRadius;
  return (
    <span
      aria-label="✓"
      role="img"
      className="vorkel-check-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: r * 2,
        height: r * 2,
        borderRadius: r,
        background: cssColor(colors.grey),
      }}
    >
      <TintedPicture
        src="assets/icons/shopping-list/recipe-verified-basic.svg"
        color={colors.white}
        width={sizes.checkIcon}
      />
    </span>
  );
}

function IconAndLabel({ icon, label }: { icon: ReactNode; label: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: sizes.buttonIconGap }}>
      {icon}
      {label}
    </span>
  );
}

export interface VorkelButtonProps {
  borderColor: string;
  highlightColor: string;
  /** None: the button is disabled. */
  onPressed?: (() => void) | null;
  splashColor: string;
  label: string;
  textColor: string;
  borderWidth?: number;
  /** The box's fill; transparent when absent. */
  color?: string;
  padding?: EdgeInsets;
  prefixIcon?: ReactNode;
  radius?: number;
  textStyle?: CSSProperties;
  /** The name a screen reader says where the label alone does not tell what the button does. */
  ariaLabel?: string;
  /** A toggle's or a choice's state, for those who cannot see its colour; absent on a plain button. */
  pressed?: boolean;
}

/** A filled button in a coloured, bordered, fully rounded box. */
export function VorkelButton({
  borderColor,
  highlightColor,
  onPressed,
  splashColor,
  label,
  textColor,
  borderWidth = 1,
  color,
  padding = defaultPadding,
  prefixIcon,
  radius = sizes.stadiumRadius,
  textStyle = defaultButtonTextStyle,
  ariaLabel,
  pressed: toggledOn,
}: VorkelButtonProps) {
  const enabled = typeof onPressed === 'function';
  const [pressed, pressHandlers] = usePressed(enabled);
  const text = <span style={{ ...textStyle, color: textColor }}>{label}</span>;
  let content: ReactNode = text;
  if (prefixIcon) content = <IconAndLabel icon={prefixIcon} label={text} />;
  else if (label === '✓') content = <CheckBadge />;
  return (
    <span
      className="vorkel-button-box"
      style={{
        display: 'inline-block',
        flex: 'none',
        background: color ?? 'transparent',
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: radius,
      }}
    >
      <button
        type="button"
        className="vorkel-button"
        aria-label={ariaLabel}
        aria-pressed={toggledOn}
        disabled={!enabled}
        onClick={enabled ? () => onPressed() : undefined}
        {...pressHandlers}
        style={{
          ...baseButton,
          padding: paddingCss(padding),
          background: pressed ? mix(highlightColor, splashColor) : 'transparent',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {content}
      </button>
    </span>
  );
}

/** The highlight and splash colours, each at half opacity, over one another. */
function mix(highlight: string, splash: string): string {
  return `linear-gradient(color-mix(in srgb, ${splash} 50%, transparent), color-mix(in srgb, ${splash} 50%, transparent)), color-mix(in srgb, ${highlight} 50%, transparent)`;
}

export interface VorkelOutlineButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  borderColor?: string;
  padding?: EdgeInsets;
  prefixIcon?: ReactNode;
  textColor?: string;
  textStyle?: CSSProperties;
  /** A toggle's state, for those who cannot see its colour; absent on a plain button. */
  pressed?: boolean;
  /** A fuller name than the label, where the label alone does not say what the button acts on. */
  ariaLabel?: string;
}

/** An outlined, fully rounded button whose border and background mark its states. */
export function VorkelOutlineButton({
  label,
  onPressed,
  borderColor = cssColor(colors.grey),
  padding = defaultPadding,
  prefixIcon,
  textColor = cssColor(colors.grey),
  textStyle = defaultButtonTextStyle,
  pressed: toggledOn,
  ariaLabel,
}: VorkelOutlineButtonProps) {
  const enabled = typeof onPressed === 'function';
  const [pressed, pressHandlers] = usePressed(enabled);
  const border = !enabled ? cssColor(colors.lightGrey) : pressed ? cssColor(colors.highlight) : borderColor;
  const text = <span style={{ ...textStyle, color: textColor }}>{label}</span>;
  return (
    <button
      type="button"
      className="vorkel-outline-button"
      aria-pressed={toggledOn}
      aria-label={ariaLabel}
      disabled={!enabled}
      data-state={!enabled ? 'disabled' : pressed ? 'pressed' : 'enabled'}
      onClick={enabled ? () => onPressed() : undefined}
      {...pressHandlers}
      style={{
        ...baseButton,
        padding: paddingCss(padding),
        border: `1px solid ${border}`,
        // An outlined button has no fill of its own but while it is pressed.
        background: pressed ? cssColor(colors.lightGrey) : 'transparent',
        cursor: enabled ? 'pointer' : 'default',
        textAlign: 'center',
      }}
    >
      {prefixIcon ? <IconAndLabel icon={prefixIcon} label={text} /> : text}
    </button>
  );
}

export interface VorkelFlatButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  padding: EdgeInsets;
  icon: ReactNode;
  color?: string;
  splashColor?: string;
  textStyle?: CSSProperties;
}

/** A filled, fully rounded button with an icon and a white label. */
export function VorkelFlatButton({
  label,
  onPressed,
  padding,
  icon,
  color = cssColor(colors.lightGrey),
  splashColor = cssColor(colors.splash),
  textStyle = defaultButtonTextStyle,
}: VorkelFlatButtonProps) {
  const enabled = typeof onPressed === 'function';
  const [pressed, pressHandlers] = usePressed(enabled);
  const background = !enabled ? cssColor(colors.lightGrey) : pressed ? splashColor : color;
  return (
    <button
      type="button"
      className="vorkel-flat-button"
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      {...pressHandlers}
      style={{
        ...baseButton,
        padding: paddingCss(padding),
        background,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IconAndLabel
        icon={icon}
        label={<span style={{ ...textStyle, color: cssColor(colors.white) }}>{label}</span>}
      />
    </button>
  );
}
