import { useState } from "react";
import type { AttributesForProduct, BasketSelectAttribute, SelectAttributesForProduct } from "../../data/models/product_details";
import { DropDownField } from "./drop_menu_base";
import styles from "./drop_menu_select_attribute.module.css";

/** Attribute groups of this type carry a colour in each option's content. */
const COLOR_ATTRIBUTE_TYPE = 1;

/**
 * The swatch colour of an option's content: "#" signs dropped, then six hex digits
 * (an opaque colour) or eight (alpha first); anything else has no swatch.
 */
export function swatchColor(content: string): string | null {
  const hex = content.replaceAll("#", "");
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex}`;
  if (/^[0-9a-fA-F]{8}$/.test(hex)) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  return null;
}

/**
 * The option shown first: the selection's choice for this group when it is one of its options; none
 * otherwise, so the menu shows its hint and what is shown is what an add sends.
 */
function _handleSelectionItem(selection: readonly BasketSelectAttribute[], group: SelectAttributesForProduct): number | null {
  const entry = selection.find((item) => item.type === group.slug);
  if (!entry) return null;
  return group.attributes.some((item) => item.id === entry.id) ? entry.id : null;
}

function OptionLabel({ option, colored }: { option: AttributesForProduct; colored: boolean }) {
  const color = colored && option.content !== "" ? swatchColor(option.content) : null;
  return (
    <span className={styles.label}>
      {color !== null ? <span className={styles.swatch} style={{ background: color }} data-testid="swatch" data-color={color} /> : null}
      <span className={styles.title}>{option.title}</span>
    </span>
  );
}

export interface MyDropDownMenuForSelectAttributeProps {
  selection: readonly BasketSelectAttribute[];
  enabled: boolean;
  onChanged: (optionId: number) => void;
  group: SelectAttributesForProduct;
}

/** The product page's menu over one attribute's options. */
export function MyDropDownMenuForSelectAttribute({ selection, enabled, onChanged, group }: MyDropDownMenuForSelectAttributeProps) {
  // Worked out once, when the menu is made; later selections do not move it.
  const [selectedOptionId, setSelectedOptionId] = useState<number | null>(() => _handleSelectionItem(selection, group));
  const _changeDefaultValue = (id: number) => setSelectedOptionId(id);
  const colored = group.type === COLOR_ATTRIBUTE_TYPE;
  return (
    <DropDownField
      className={styles.menu}
      items={group.attributes.map((option) => ({
        value: option.id,
        label: <OptionLabel option={option} colored={colored} />,
        text: option.title,
      }))}
      value={selectedOptionId}
      hint={group.title}
      align="end"
      onSelect={(id) => {
        if (!enabled) return;
        onChanged(id);
        _changeDefaultValue(id);
      }}
      testId="drop-menu-select-attribute"
    />
  );
}
