import { DropDownField } from "./drop_menu_base";
import { useOwnSelection, type IdTitleItem } from "./drop_menu_shared";
import styles from "./drop_menu_profile.module.css";

export type { IdTitleItem } from "./drop_menu_shared";

export interface MyDropDownMenuForProfileProps {
  items: readonly IdTitleItem[];
  selectedId: number;
  onChanged: (id: number) => void;
  /** The hint shown while no item has the selected id. */
  title: string;
}

/** A full-width drop-down over id-and-title items. */
export function MyDropDownMenuForProfile({ items, selectedId, onChanged, title }: MyDropDownMenuForProfileProps) {
  const [selected, setSelected] = useOwnSelection(selectedId);
  const _changeDefaultValue = (id: number) => setSelected(id);
  return (
    <DropDownField
      className={styles.menu}
      items={items.map((item) => ({ value: item.id, label: item.title, text: item.title }))}
      value={selected}
      hint={title}
      onSelect={(id) => {
        onChanged(id);
        _changeDefaultValue(id);
      }}
      testId="drop-menu-profile"
    />
  );
}
