import { PROVINCE } from "../../common/messages";
import type { StateItemEntity } from "../../data/models/state";
import { DropDownField } from "./drop_menu_base";
import { useOwnSelection } from "./drop_menu_shared";
import styles from "./drop_menu_profile.module.css";

export interface MyDropDownMenuStateProps {
  provinces: readonly StateItemEntity[];
  selectedId: number;
  onChanged: (id: number) => void;
}

/** The province drop-down, hint "استان". */
export function MyDropDownMenuState({ provinces, selectedId, onChanged }: MyDropDownMenuStateProps) {
  const [selected, setSelected] = useOwnSelection(selectedId);
  const _changeDefaultValue = (id: number) => setSelected(id);
  return (
    <DropDownField
      className={styles.menu}
      items={provinces.map((state) => ({ value: state.id, label: state.title, text: state.title }))}
      value={selected}
      hint={PROVINCE}
      align="end"
      onSelect={(id) => {
        onChanged(id);
        _changeDefaultValue(id);
      }}
      testId="drop-menu-state"
    />
  );
}
