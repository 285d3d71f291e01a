import type { ReactNode } from "react";
import { assertNever } from "../../common/utils";
import { favoriteRepository } from "../../data/repository/favorite_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { FavoriteBloc } from "./bloc/favorite_bloc";
import { FavoriteClickDeleteItem, FavoriteRefresh } from "./bloc/favorite_event";
import { FAVORITES_TITLE, NO_FAVORITE_PRODUCTS, NO_FAVORITE_SHOPS, PRODUCTS_COLUMN, REMOVE, SHOPS_COLUMN } from "./messages";
import styles from "./favorite.module.css";

interface Favourite {
  id: number;
  title: string;
  image: string | null;
  code: string;
  deleting: boolean;
}

export function FavoriteScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new FavoriteBloc(favoriteRepository));
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next.kind === "success" && next.message !== "") showErrorSnackBar(next.message);
  });

  const column = (title: string, testId: string, content: ReactNode) => (
    <section className={styles.column} data-testid={testId}>
      <SectionTitle title={title} />
      {content}
    </section>
  );
  const items = (list: Favourite[], type: "product" | "shop", empty: string) =>
    list.length === 0 ? (
      <LoadState kind="empty" message={empty} />
    ) : (
      list.map((item) => (
        <FavoriteItem
          key={item.id}
          item={item}
          deleting={item.deleting}
          onOpen={() => void openRoute(nav, type === "product" ? routes.product : routes.shop, { code: item.code })}
          onRemove={() => bloc.add(new FavoriteClickDeleteItem(type, item.id))}
        />
      ))
    );
  const skeletons = [0, 1, 2, 3, 4].map((i) => <SkeltonFavorite key={i} />);

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = (
        <div className={styles.columns} data-testid="favorites-skeleton">
          {column(PRODUCTS_COLUMN, "favorite-products", skeletons)}
          {column(SHOPS_COLUMN, "favorite-shops", skeletons)}
        </div>
      );
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new FavoriteRefresh())} />;
      break;
    case "success":
      body = (
        <div className={styles.columns}>
          {column(PRODUCTS_COLUMN, "favorite-products", items(state.favorite.products, "product", NO_FAVORITE_PRODUCTS))}
          {column(SHOPS_COLUMN, "favorite-shops", items(state.favorite.shops, "shop", NO_FAVORITE_SHOPS))}
        </div>
      );
      break;
    default:
      body = assertNever(state);
  }
  return (
    <PageFrame title={FAVORITES_TITLE} titleSize={16} testId="FavoriteScreen">
      {body}
    </PageFrame>
  );
}

function SectionTitle({ title }: { title: string }) {
  return <h2 className={styles.sectionTitle}>{title}</h2>;
}

// `deleting` changes in place, so it is passed apart from the item.
function FavoriteItem({ item, deleting, onOpen, onRemove }: { item: Favourite; deleting: boolean; onOpen: () => void; onRemove: () => void }) {
  return (
    // A tap anywhere but on the remove button opens the page; the button inside is the keyboard's way in.
    <div className={`${styles.item} ${styles.tappable}`} onClick={onOpen} data-testid="favorite-item">
      <button type="button" className={styles.open}>
        <span className={styles.picture}>
          <ImageLoadingService link={item.image} fit="cover" alt="" lazy />
        </span>
        <span className={styles.title}>{item.title}</span>
      </button>
      <hr className={styles.divider} />
      <div className={styles.slot}>
        {deleting ? (
          <Spinner size={18} />
        ) : (
          <button
            type="button"
            className={styles.remove}
            onClick={(event) => {
              event.stopPropagation();
              onRemove();
            }}
          >
            {REMOVE}
          </button>
        )}
      </div>
    </div>
  );
}

function SkeltonFavorite() {
  return (
    <div className={styles.item} aria-hidden="true">
      <Skelton width={80} height={80} radius={8} margin={4} />
      <Skelton width={100} height={12} radius={8} margin={6} />
      <Skelton width={40} height={14} radius={8} margin={6} />
    </div>
  );
}
