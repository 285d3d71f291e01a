import { useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { AppException } from "../../common/exception";
import { debugLog } from "../../common/log";
import { assertNever } from "../../common/utils";
import type { CommentProductEntity, CommentShopEntity } from "../../data/models/comment";
import { commentRepository } from "../../data/repository/comment_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showBottomSheet } from "../../platform/dialogs";
import { useKeyboardInset } from "../../platform/keyboard";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar, showOutcomeSnackBar } from "../../platform/snack_bar";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { AppBarButton, PageFrame } from "../../ui/widgets/page_frame";
import { PageIcon } from "../../ui/widgets/page_icons";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { Skelton } from "../../ui/widgets/skelton";
import { TextEditingController } from "../../ui/widgets/textfield";
import { CommentsProductBloc } from "./bloc/comments_product_bloc";
import { CommentProductClickLikeOrDislike, CommentProductCreateNewComment, CommentProductRefresh } from "./bloc/comments_product_event";
import { CommentsShopBloc } from "./bloc/comments_shop_bloc";
import { CommentsShopRefresh } from "./bloc/comments_shop_event";
import { PersonIcon, ThumbDownIcon, ThumbDownOutlineIcon, ThumbUpIcon, ThumbUpOutlineIcon } from "./comment_icons";
import {
  ADD_COMMENT,
  ANSWER_PREFIX,
  COMMENTS_TITLE,
  DISLIKE,
  LIKE,
  NEW_COMMENT_HINT,
  NEW_COMMENT_TITLE,
  NO_PRODUCT_COMMENTS,
  NO_SHOP_COMMENTS,
  NOT_BOUGHT,
  PRODUCT_PREFIX,
  SEND_COMMENT,
} from "./messages";
import styles from "./comments.module.css";

export function CommentsForProductScreen({ id, isAccess: bought }: { id: number; isAccess: boolean }) {
  const nav = usePageNav();
  const bloc = useBloc(() => new CommentsProductBloc(commentRepository, id));
  const state = useBlocState(bloc);
  // The typed comment stays until the server has accepted it.
  const [draft] = useState(() => new TextEditingController());
  useBlocListener(bloc, (next) => {
    if (next.kind !== "success") return;
    if (next.created) draft.clear();
    showOutcomeSnackBar(next.message, next.status);
  });

  const add = () => {
    debugLog(String(bought));
    if (!bought) {
      showErrorSnackBar(NOT_BOUGHT);
      return;
    }
    void showBottomSheet(nav, () => <NewCommentSheet draft={draft} onSend={(text) => bloc.add(new CommentProductCreateNewComment(text))} />, { name: "new-comment" });
  };

  const body = (
    <CommentsBody
      state={state}
      empty={NO_PRODUCT_COMMENTS}
      onRetry={() => bloc.add(new CommentProductRefresh())}
      item={(comment) => (
        <CommentItem
          key={comment.id}
          comment={comment}
          like={comment.like}
          dislike={comment.dislike}
          likeType={comment.like_type}
          voting={state.kind === "success" ? state.voting.get(comment.id) : undefined}
          onVote={(type) => bloc.add(new CommentProductClickLikeOrDislike(comment, type, bought))}
        />
      )}
    />
  );

  const sending = state.kind === "success" && state.sending;
  return (
    <PageFrame
      title={COMMENTS_TITLE}
      testId="CommentsForProductScreen"
      actions={
        <AppBarButton label={ADD_COMMENT} busy={sending} onClick={add} testId="add-comment">
          {sending ? <Spinner size={20} color="var(--color-white)" /> : <PageIcon name="plus" size={26} color="var(--color-white)" />}
        </AppBarButton>
      }
    >
      {body}
    </PageFrame>
  );
}

export function CommentsForShopScreen({ id }: { id: number }) {
  const bloc = useBloc(() => new CommentsShopBloc(commentRepository, id));
  const state = useBlocState(bloc);
  const body = (
    <CommentsBody state={state} empty={NO_SHOP_COMMENTS} onRetry={() => bloc.add(new CommentsShopRefresh())} item={(comment) => <CommentShopItem key={comment.id} comment={comment} />} />
  );
  return (
    <PageFrame title={COMMENTS_TITLE} testId="CommentsForShopScreen">
      {body}
    </PageFrame>
  );
}

/** What both comment pages show by their holder's state. */
type CommentsView<C> = { kind: "initial" } | { kind: "loading" } | { kind: "error"; exception: AppException } | { kind: "success"; comments: C[] };

function CommentsBody<C>({ state, empty, onRetry, item }: { state: CommentsView<C>; empty: string; onRetry: () => void; item: (comment: C) => ReactNode }) {
  switch (state.kind) {
    case "initial":
    case "loading":
      return <CommentSkelton />;
    case "error":
      return <LoadState kind="error" exception={state.exception} onRetry={onRetry} />;
    case "success":
      return state.comments.length === 0 ? <LoadState kind="empty" message={empty} /> : <div className={styles.list}>{state.comments.map(item)}</div>;
    default:
      return assertNever(state);
  }
}

function Author({ name }: { name: string }) {
  return (
    <span className={styles.author}>
      <PersonIcon color="var(--color-grey-500)" />
      <span>{name}</span>
    </span>
  );
}

function Answer({ answer }: { answer: string | null }) {
  return <p className={styles.answer}>{answer !== null && answer !== "" ? `${ANSWER_PREFIX}${answer}` : "\u00a0"}</p>;
}

interface CommentItemProps {
  comment: CommentProductEntity;
  // The counts and mark change in place, so they are passed apart from the entry.
  like: number;
  dislike: number;
  likeType: string | null;
  /** The type of this comment's vote on its way, if one is. */
  voting: number | undefined;
  onVote: (type: number) => void;
}

function CommentItem({ comment, like, dislike, likeType, voting, onVote }: CommentItemProps) {
  return (
    <article className={styles.card} data-testid="comment">
      <div className={styles.top}>
        <Author name={comment.user.fullName} />
        <span className={styles.votes} aria-busy={voting !== undefined || undefined}>
          <VoteChip label={LIKE} count={like} chosen={likeType === "like"} busy={voting === 1} tone="green" onTap={() => onVote(1)} />
          <VoteChip label={DISLIKE} count={dislike} chosen={likeType === "dislike"} busy={voting === 0} tone="red" onTap={() => onVote(0)} />
        </span>
      </div>
      <p className={styles.content}>{comment.content}</p>
      <Answer answer={comment.answer} />
      <span className={styles.date}>{comment.jalali_created_time}</span>
    </article>
  );
}

function VoteChip({ label, count, chosen, busy, tone, onTap }: { label: string; count: number; chosen: boolean; busy: boolean; tone: "green" | "red"; onTap: () => void }) {
  const toneColor = tone === "green" ? "var(--color-green-700)" : "var(--color-red-700)";
  const ink = chosen ? "var(--color-white)" : "var(--color-grey-500)";
  const Icon = tone === "green" ? (chosen ? ThumbUpIcon : ThumbUpOutlineIcon) : chosen ? ThumbDownIcon : ThumbDownOutlineIcon;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ borderColor: toneColor, background: chosen ? toneColor : "transparent", color: ink }}
      aria-label={`${label} ${count}`}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid={tone === "green" ? "like" : "dislike"}
    >
      {busy ? <Spinner size={16} color={chosen ? ink : toneColor} /> : <Icon color={ink} />}
      <span className={styles.count}>{count}</span>
    </button>
  );
}

function CommentShopItem({ comment }: { comment: CommentShopEntity }) {
  return (
    <article className={styles.card} data-testid="shop-comment">
      <div className={styles.top}>
        <Author name={comment.user.fullName} />
        <span className={styles.productChip}>{`${PRODUCT_PREFIX}${comment.product.title}`}</span>
      </div>
      <p className={styles.content}>{comment.content}</p>
      <Answer answer={comment.answer} />
      <div className={styles.bottom}>
        <span className={styles.readOnlyVote}>
          <ThumbUpOutlineIcon color="var(--color-grey-500)" />
          <span className={styles.count}>{comment.like}</span>
        </span>
        <span className={styles.readOnlyVote}>
          <ThumbDownOutlineIcon color="var(--color-grey-500)" />
          <span className={styles.count}>{comment.dislike}</span>
        </span>
        <span className={styles.date}>{comment.jalali_created_time}</span>
      </div>
    </article>
  );
}

/** The new-comment sheet; it stays above the on-screen keyboard. */
function NewCommentSheet({ draft, onSend }: { draft: TextEditingController; onSend: (text: string) => void }) {
  const nav = usePageNav();
  const text = useSyncExternalStore(
    (listener) => draft.addListener(listener),
    () => draft.text,
  );
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.sheet} dir="rtl" style={{ paddingBottom: 16 + keyboard }} data-testid="new-comment-sheet">
      <h2 className={styles.sheetTitle}>{NEW_COMMENT_TITLE}</h2>
      <textarea
        ref={field}
        className={styles.field}
        rows={3}
        value={text}
        placeholder={NEW_COMMENT_HINT}
        aria-label={NEW_COMMENT_HINT}
        onChange={(event) => draft.userInput(event.target.value)}
        onFocus={(event) => event.currentTarget.scrollIntoView({ block: "nearest" })}
      />
      <PrimaryButton
        className={styles.send}
        onClick={() => {
          field.current?.blur();
          nav.close();
          onSend(draft.text);
        }}
      >
        {SEND_COMMENT}
      </PrimaryButton>
    </div>
  );
}

function CommentSkelton() {
  return (
    <div className={styles.list} data-testid="comments-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.card}>
          <Skelton width={120} height={14} radius={8} margin={4} />
          <Skelton width={Infinity} height={12} radius={8} margin={4} />
          <Skelton width={Infinity} height={12} radius={8} margin={4} />
          <Skelton width={70} height={10} radius={8} margin={4} />
        </div>
      ))}
    </div>
  );
}
