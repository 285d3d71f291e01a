import { RETRY, SHOW_MORE } from "../../common/messages";
import { PrimaryButton } from "./primary_button";
import styles from "./load_more.module.css";

export interface LoadMoreProps {
  /** A page is on its way: the button shows progress and ignores taps. */
  loading: boolean;
  /** The last page failed: its message, and the button asks again. */
  failure?: string | null;
  onMore: () => void;
}

/** "مشاهده بیشتر" under a paged list, with its progress and a failed page's retry. */
export function LoadMoreButton({ loading, failure, onMore }: LoadMoreProps) {
  return (
    <div className={styles.more}>
      {failure && !loading && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
      <PrimaryButton variant="outlined" className={styles.button} busy={loading} onClick={onMore} testId="load-more">
        {failure && !loading ? RETRY : SHOW_MORE}
      </PrimaryButton>
    </div>
  );
}
