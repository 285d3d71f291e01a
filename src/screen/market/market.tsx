import { memo, useRef, useState, type ReactNode } from "react";
import { assertNever } from "../../common/utils";
import type { ProdauctCardEntity } from "../../data/models/product_card";
import type { TagEntity } from "../../data/models/tag";
import { marketRepository } from "../../data/repository/market_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showBottomSheet } from "../../platform/dialogs";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { MyCheckBox } from "../../ui/widgets/checkbox";
import { PlaceMarkIcon } from "../../ui/widgets/icons";
import { LoadMoreButton } from "../../ui/widgets/load_more";
import { LoadState } from "../../ui/widgets/load_state";
import { ProductSkeltonForProductsMarket, ShopSkeltonForShopsMarket, ShopsList } from "../../ui/widgets/market_lists";
import { AppBarButton, PageFrame } from "../../ui/widgets/page_frame";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { ProductCard } from "../../ui/widgets/product_card";
import { SwitchTab, SwitchTabs } from "../../ui/widgets/switch_tabs";
import { openRoute, routes } from "../routes";
import { MarketBloc } from "./bloc/market_bloc";
import { MarkeClickedChangeShow, MarketClickedMoreItemsButton, MarketStarted } from "./bloc/market_event";
import type { MarketStates, MorePage } from "./bloc/market_state";
import { BoxIcon, FilterIcon, FilterOffIcon } from "./market_icons";
import { APPLY_FILTER, CLEAR_FILTERS, FILTER_BUTTON, FILTER_TITLE, MARKET_TITLE, NO_PRODUCTS, PRODUCTS_TAB, SHOPS_TAB, SORT_ORDERS, TAGS_LABEL } from "./messages";
import styles from "./market.module.css";

/** The sort order and tags the sheet edits and the next start sends. */
interface FilterValues {
  filter: number;
  tags: TagEntity[];
  selectedTagIds: number[];
}

export function MarketScreen({ groupSlug, jobSlug, typeShow }: { groupSlug: string; jobSlug: string; typeShow: number }) {
  const nav = usePageNav();
  const openOnProducts = typeShow === 1;
  const values = useRef<FilterValues>({ filter: 0, tags: [], selectedTagIds: [] });
  const bloc = useBloc(() => new MarketBloc(marketRepository, groupSlug, jobSlug, 0, openOnProducts));
  const state = useBlocState(bloc);
  // A switch of lists has no drawing of its own: the page keeps what it showed until the next load.
  const [shown, setShown] = useState<Exclude<MarketStates, { kind: "refresh" }>>(bloc.state as Exclude<MarketStates, { kind: "refresh" }>);
  if (state.kind !== "refresh" && state !== shown) setShown(state);

  useBlocListener(bloc, (next) => {
    if (next.kind === "refresh") bloc.add(new MarketStarted(next.isProduct, values.current.filter, values.current.selectedTagIds));
    else if (next.kind === "productSuccess") {
      values.current.filter = next.filter;
      values.current.tags = next.tags;
      // The sheet edits its own copy; the holder keeps the tags of its last start for further pages.
      values.current.selectedTagIds = [...next.selectedTagIds];
    }
  });

  const switchTo = () => {
    values.current.filter = 0;
    values.current.selectedTagIds = [];
    bloc.add(new MarkeClickedChangeShow(0));
  };
  const openFilter = () => {
    const initial = { ...values.current, selectedTagIds: [...values.current.selectedTagIds] };
    void showBottomSheet(
      nav,
      () => (
        <FilterSheet
          initial={initial}
          onChange={(filter, selectedTagIds) => {
            values.current.filter = filter;
            values.current.selectedTagIds = selectedTagIds;
          }}
          onApply={() => bloc.add(new MarketStarted(true, values.current.filter, values.current.selectedTagIds))}
        />
      ),
      { name: "market-filter" },
    );
  };
  const onMore = () => bloc.add(new MarketClickedMoreItemsButton());

  let body: ReactNode;
  switch (shown.kind) {
    case "loadingProduct":
      body = <ProductSkeltonForProductsMarket />;
      break;
    case "loadingShop":
      body = <ShopSkeltonForShopsMarket />;
      break;
    case "productSuccess":
      body = <ProductsList products={shown.products} hasMore={shown.hasMore} more={shown.more} nav={nav} onMore={onMore} />;
      break;
    case "shopSuccess":
      body = <ShopsList shops={shown.shops} hasMore={shown.hasMore} onMore={onMore} loading={shown.more.loading} failure={shown.more.failure} />;
      break;
    case "error":
      body = (
        <LoadState
          kind="error"
          exception={shown.exception}
          onRetry={() => {
            values.current.filter = 0;
            values.current.selectedTagIds = [];
            bloc.add(new MarketStarted(openOnProducts, 0, values.current.selectedTagIds));
          }}
        />
      );
      break;
    default:
      body = assertNever(shown);
  }

  return (
    <PageFrame
      title={MARKET_TITLE}
      testId="MarketScreen"
      actions={
        <AppBarButton label={FILTER_BUTTON} onClick={openFilter} inactive={!state.isProduct} testId="market-filter">
          {state.isProduct ? <FilterIcon color="var(--color-white)" /> : <FilterOffIcon color="var(--color-white)" />}
        </AppBarButton>
      }
    >
      <div className={styles.tabs}>
        <SwitchTabs>
          <SwitchTab title={PRODUCTS_TAB} selected={state.isProduct} onTap={switchTo} icon={(color) => <BoxIcon color={color} />} />
          <SwitchTab title={SHOPS_TAB} selected={!state.isProduct} onTap={switchTo} icon={(color) => <PlaceMarkIcon size={18} color={color} />} />
        </SwitchTabs>
      </div>
      {body}
    </PageFrame>
  );
}

function ProductsList({ products, hasMore, more, nav, onMore }: { products: ProdauctCardEntity[]; hasMore: boolean; more: MorePage; nav: PageNav; onMore: () => void }) {
  if (products.length === 0) return <LoadState kind="empty" message={NO_PRODUCTS} />;
  return (
    <div className={styles.rows} data-testid="products-list">
      {products.map((product, i) => (
        <ProductRow key={`${product.id}-${i}`} product={product} nav={nav} />
      ))}
      {hasMore ? <LoadMoreButton loading={more.loading} failure={more.failure} onMore={onMore} /> : null}
    </div>
  );
}

// A shown row is not drawn again when a page is appended.
const ProductRow = memo(function ProductRow({ product, nav }: { product: ProdauctCardEntity; nav: PageNav }) {
  return (
    <div className={styles.row}>
      <ProductCard product={product} lazy onTap={() => void openRoute(nav, routes.product, { code: product.code })} />
    </div>
  );
});

interface SheetProps {
  /** The screen's values when the sheet opens. */
  initial: FilterValues;
  /** Each change goes back to the screen's values at once. */
  onChange: (filter: number, selectedTagIds: number[]) => void;
  onApply: () => void;
}

function FilterSheet({ initial, onChange, onApply }: SheetProps) {
  const nav = usePageNav();
  const [filter, setFilter] = useState(initial.filter);
  const [selectedTagIds, setSelectedTagIds] = useState(initial.selectedTagIds);
  const change = (nextFilter: number, nextIds: number[]) => {
    setFilter(nextFilter);
    setSelectedTagIds(nextIds);
    onChange(nextFilter, nextIds);
  };
  return (
    <div className={styles.sheet} dir="rtl" data-testid="filter-sheet">
      <h2 className={styles.sheetTitle}>{FILTER_TITLE}</h2>
      {SORT_ORDERS.map((order) => {
        const choose = () => change(order.value, selectedTagIds);
        return (
          <div key={order.value} className={styles.sortRow}>
            <MyCheckBox checked={filter === order.value} onTap={choose} label={order.label} />
            {/* The check box carries the name and the Tab stop; the text takes taps too. */}
            <button type="button" className={styles.sortLabel} onClick={choose} tabIndex={-1} aria-hidden="true">
              {order.label}
            </button>
          </div>
        );
      })}
      {initial.tags.length > 0 ? (
        <>
          <p className={styles.tagsLabel}>{TAGS_LABEL}</p>
          <div className={styles.tags}>
            {initial.tags.map((tag) => {
              const chosen = selectedTagIds.includes(tag.id);
              return (
                <button
                  type="button"
                  key={tag.id}
                  className={chosen ? `${styles.tag} ${styles.tagChosen}` : styles.tag}
                  aria-pressed={chosen}
                  onClick={() => change(filter, chosen ? selectedTagIds.filter((id) => id !== tag.id) : [...selectedTagIds, tag.id])}
                >
                  {tag.title}
                </button>
              );
            })}
          </div>
        </>
      ) : null}
      <PrimaryButton
        className={styles.apply}
        onClick={() => {
          onApply();
          nav.close();
        }}
      >
        {APPLY_FILTER}
      </PrimaryButton>
      <button type="button" className={styles.clear} onClick={() => change(0, [])}>
        {CLEAR_FILTERS}
      </button>
    </div>
  );
}
