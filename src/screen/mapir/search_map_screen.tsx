import { useState } from "react";
import type { SearchMapAddressEntity } from "../../data/models/address";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { PlainMapServiceClient } from "../../platform/map_service";
import { usePageNav } from "../../platform/navigation";
import { AppException } from "../../common/exception";
import { UNKNOWN_ERROR } from "../../common/messages";
import { assertNever } from "../../common/utils";
import { PlaceMarkIcon } from "../../ui/widgets/icons";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { SearchMapBloc } from "./bloc/search_map_bloc";
import { ClickSearchAddressButton } from "./bloc/search_map_event";
import type { SearchMapStates } from "./bloc/search_map_state";
import { NOTHING_FOUND, SEARCH_HINT, SEARCH_LABEL, SEARCH_MAP_TITLE } from "./messages";
import styles from "./search_map.module.css";

const SEARCH_FAILED = new AppException(UNKNOWN_ERROR);

/** Finds places at the map service; a tap closes the page with the place. */
export function SearchMapScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new SearchMapBloc(new PlainMapServiceClient()));
  const state = useBlocState(bloc);
  const [query] = useState(() => new TextEditingController());
  const search = () => bloc.add(new ClickSearchAddressButton(query.text));

  const body = (shown: SearchMapStates) => {
    switch (shown.kind) {
      case "initial":
        return <p className={styles.hint}>{SEARCH_HINT}</p>;
      case "loading":
        return Array.from({ length: 6 }, (_, i) => <SkeltonSearchAddressItem key={i} />);
      case "success":
        return shown.addresses.length === 0 ? (
          <LoadState kind="empty" message={NOTHING_FOUND} />
        ) : (
          shown.addresses.map((place, i) => <SearchAddressItem key={i} place={place} onTap={() => nav.close(place)} />)
        );
      case "error":
        return <LoadState kind="error" exception={SEARCH_FAILED} onRetry={search} />;
      default:
        return assertNever(shown);
    }
  };

  return (
    <PageFrame title={SEARCH_MAP_TITLE} testId="SearchMapScreen">
      <div className={styles.bar}>
        <div className={styles.field}>
          <MyTextField controller={query} label={SEARCH_LABEL} keyboardType="text" minLines={1} maxLines={1} />
        </div>
        <PrimaryButton variant="primary" className={styles.button} onClick={search}>
          {SEARCH_LABEL}
        </PrimaryButton>
      </div>
      <hr className={styles.divider} />
      <div className={styles.results} data-testid="search-map-results">
        {body(state)}
      </div>
    </PageFrame>
  );
}

function SearchAddressItem({ place, onTap }: { place: SearchMapAddressEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="search-map-item">
      <span className={styles.itemTitle}>
        <PlaceMarkIcon size={18} className={styles.pin} />
        <span className={styles.ellipsis}>{place.title}</span>
      </span>
      <span className={`${styles.itemAddress} ${styles.ellipsis}`}>{place.address}</span>
    </button>
  );
}

function SkeltonSearchAddressItem() {
  return (
    <div className={styles.skeleton}>
      <Skelton width={120} height={14} radius={6} margin={4} />
      <Skelton width={Infinity} height={14} radius={6} margin={4} />
    </div>
  );
}
