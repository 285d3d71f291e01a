// Small inline glyphs used by the shared views.
interface GlyphProps {
  size?: number;
  color?: string;
  className?: string;
}

/** A map pin. */
export function PlaceMarkIcon({ size = 14, color = "currentColor", className }: GlyphProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/** A check mark. */
export function CheckIcon({ size = 13, color = "currentColor", className }: GlyphProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** A downward caret for closed drop-downs. */
export function ArrowDropDownIcon({ size = 24, color = "currentColor", className }: GlyphProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M7 10l5 5 5-5z" />
    </svg>
  );
}
