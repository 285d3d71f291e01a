// Small inline glyphs used by the shared views and pages: one 24-unit path each.
export interface GlyphProps {
  size?: number;
  color?: string;
  className?: string;
}

export function Glyph({ size = 16, color = "currentColor", className, d }: GlyphProps & { d: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d={d} />
    </svg>
  );
}

/** A glyph component with its own path and default size. */
export function glyph(d: string, defaultSize: number) {
  return function Icon({ size = defaultSize, ...rest }: GlyphProps) {
    return <Glyph size={size} d={d} {...rest} />;
  };
}

/** A map pin. */
export const PlaceMarkIcon = glyph("M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z", 14);

/** A check mark. */
export const CheckIcon = glyph("M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z", 13);

/** A downward caret for closed drop-downs. */
export const ArrowDropDownIcon = glyph("M7 10l5 5 5-5z", 24);

/** A magnifier. */
export const SearchIcon = glyph(
  "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z",
  18,
);

/** A plus sign. */
export const AddIcon = glyph("M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z", 24);
