import { useState, type ReactNode } from "react";
import { assertNever } from "../../common/utils";
import { productRepository } from "../../data/repository/product_repository";
import { shopRepository } from "../../data/repository/shop_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { SnackBarArea, SnackBarHost } from "../../platform/snack_bar";
import { SearchIcon } from "../../ui/widgets/icons";
import { LoadState } from "../../ui/widgets/load_state";
import { ProductSkeltonForProductsMarket, ShopsList } from "../../ui/widgets/market_lists";
import { PageFrame } from "../../ui/widgets/page_frame";
import { ProductCard } from "../../ui/widgets/product_card";
import { SwitchTab, SwitchTabs } from "../../ui/widgets/switch_tabs";
import { openRoute, routes } from "../routes";
import { SearchBloc } from "./bloc/search_bloc";
import { SearchClickdChangeShow, SearchEventIsClicked, SearchEventRefresh } from "./bloc/search_event";
import { CLEAR, NO_PRODUCTS, PRODUCTS_TAB, SEARCH_BUTTON, SEARCH_HINT, SEARCH_TITLE, SHOPS_TAB, TOTAL_PREFIX, TOTAL_SUFFIX } from "./messages";
import styles from "./search.module.css";

export function SearchScreen() {
  const nav = usePageNav();
  const [text, setText] = useState("");
  // The page's own snack bars: they stay with it when another tab is shown.
  const [snackBars] = useState(() => new SnackBarArea());
  const bloc = useBloc(() => new SearchBloc(productRepository, shopRepository));
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next.kind === "initial" && next.message !== "") snackBars.show({ message: next.message });
  });
  const search = () => bloc.add(new SearchEventIsClicked(text));

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
      body = <img className={styles.start} src="assets/images/icons/searchImg.png" alt="" data-testid="search-start" />;
      break;
    case "loading":
      body = <ProductSkeltonForProductsMarket />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new SearchEventRefresh())} />;
      break;
    case "success": {
      const { products, shops, showProducts } = state;
      const switchTab = () => bloc.add(new SearchClickdChangeShow());
      body = (
        <>
          <div className={styles.total}>
            <span data-testid="search-total">{`${TOTAL_PREFIX}${products.length + shops.length}${TOTAL_SUFFIX}`}</span>
            <button
              type="button"
              className={styles.clear}
              onClick={() => {
                setText("");
                bloc.add(new SearchEventRefresh());
              }}
            >
              {CLEAR}
            </button>
          </div>
          <SwitchTabs>
            <SwitchTab title={PRODUCTS_TAB} count={products.length} selected={showProducts} onTap={switchTab} />
            <SwitchTab title={SHOPS_TAB} count={shops.length} selected={!showProducts} onTap={switchTab} />
          </SwitchTabs>
          {showProducts ? (
            products.length === 0 ? (
              <LoadState kind="empty" message={NO_PRODUCTS} />
            ) : (
              <div className={styles.rows} data-testid="search-products">
                {products.map((product, i) => (
                  <ProductCard key={`${product.id}-${i}`} product={product} lazy onTap={() => void openRoute(nav, routes.product, { code: product.code })} />
                ))}
              </div>
            )
          ) : (
            <ShopsList shops={shops} hasMore={false} onMore={() => {}} />
          )}
        </>
      );
      break;
    }
    default:
      body = assertNever(state);
  }

  return (
    <PageFrame title={SEARCH_TITLE} testId="SearchScreen" centerTitle showBack={false} overlay={<SnackBarHost area={snackBars} />}>
      <form
        className={styles.strip}
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          search();
        }}
      >
        <div className={styles.field}>
          <input
            className={styles.input}
            type="search"
            value={text}
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            enterKeyHint="go"
            onChange={(event) => setText(event.target.value)}
          />
          <button type="submit" className={styles.searchButton} aria-label={SEARCH_BUTTON}>
            <SearchIcon size={22} color="var(--color-primary)" />
          </button>
        </div>
      </form>
      {body}
    </PageFrame>
  );
}
