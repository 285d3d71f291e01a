import { useState, type ReactNode } from "react";
import { debugLog, describeError } from "../../common/log";
import { settings } from "../../common/settings";
import { assertNever, launchInBrowser } from "../../common/utils";
import { ReplyTicketEntity, type TicketEntity, type TicketReplyEntity } from "../../data/models/ticket";
import { ticketRepository } from "../../data/repository/ticket_repository";
import { userRepository } from "../../data/repository/user_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showBottomSheet } from "../../platform/dialogs";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { AppBarButton, PageFrame } from "../../ui/widgets/page_frame";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { TicketRepliesBloc } from "./bloc/ticket_replies_bloc";
import { ClickReplyTicketButton, TicketRepliesStarted } from "./bloc/ticket_replies_event";
import { TicketTexts as T } from "./messages";
import { SkeltonList, TicketSheet } from "./ticket_sheet";
import styles from "./ticket.module.css";

/**
 * The attachment's address: an absolute http(s) address as given, or else the API origin and the path
 * joined as texts (a "/" between them when the path has none); kept only when it stays on the API
 * origin without user info; null otherwise.
 */
export function attachmentLink(path: string, apiOrigin: string = settings.apiOrigin): string | null {
  const absolute = /^https?:\/\//i.test(path);
  const joined = absolute ? path : apiOrigin + (path.startsWith("/") ? "" : "/") + path;
  try {
    const origin = new URL(apiOrigin).origin;
    const url = new URL(joined);
    if (url.origin !== origin || url.username !== "" || url.password !== "") return null;
    return absolute ? url.href : joined;
  } catch {
    return null;
  }
}

/** The replies first, in the server's order, then the ticket's own message. */
export function conversation(ticket: TicketReplyEntity): ReplyTicketEntity[] {
  return [...ticket.replies, new ReplyTicketEntity(ticket.id, ticket.user_type, ticket.content, ticket.attachment, ticket.created_time_jalali)];
}

export interface TicketRepliesScreenProps {
  ticket: TicketEntity;
  /** Marks the ticket as waiting for an answer in the list (after an accepted reply). */
  onReplied: (id: number) => void;
  /** The list reads its tickets again (after a reply whose outcome is unknown). */
  onOutcomeUnknown: () => void;
}

/** One ticket's conversation. */
export function TicketRepliesScreen({ ticket, onReplied, onOutcomeUnknown }: TicketRepliesScreenProps) {
  const nav = usePageNav();
  const bloc = useBloc(() => new TicketRepliesBloc(ticketRepository, userRepository, ticket.code));
  const state = useBlocState(bloc);
  const [replyText] = useState(() => new TextEditingController());
  useBlocListener(bloc, (next) => {
    if (next.kind !== "success") return;
    if (next.replied) onReplied(next.ticketReplies.id);
    if (next.failed === null) return;
    if (next.failed.unknown) onOutcomeUnknown();
    // What the user typed comes back unless they have typed something new meanwhile.
    if (replyText.text === "") replyText.setText(next.failed.content);
    showErrorSnackBar(next.failed.message);
  });

  const openSheet = (held: TicketReplyEntity) =>
    void showBottomSheet(
      nav,
      () => (
        <TicketSheet
          heading={T.newReply}
          testId="reply-sheet"
          button={T.sendReply}
          onSubmit={(close) => {
            const text = replyText.text;
            if (text !== "") {
              bloc.add(new ClickReplyTicketButton(held.id, text, held.code));
              replyText.clear();
            } else {
              showErrorSnackBar(T.replyRequired);
            }
            close();
          }}
        >
          <MyTextField controller={replyText} label={T.replyBody} keyboardType="text" minLines={3} maxLines={3} />
        </TicketSheet>
      ),
      { name: "reply-sheet" },
    );

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <SkeltonList testId="reply-skeleton" item={() => <_SkeltonTicketReplyItem />} />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new TicketRepliesStarted(ticket.code))} />;
      break;
    case "success":
      body = (
        <div className={styles.list}>
          {conversation(state.ticketReplies).map((reply, i) => (
            <_TicketReplyItem key={`${reply.id}-${i}`} reply={reply} />
          ))}
        </div>
      );
      break;
    default:
      return assertNever(state);
  }
  return (
    <PageFrame
      title={`${T.repliesTitle}${ticket.code}`}
      testId="TicketRepliesScreen"
      actions={
        state.kind === "success" && (
          <AppBarButton
            label={T.reply}
            busy={state.sending}
            onClick={() => {
              if (!state.sending) openSheet(state.ticketReplies);
            }}
            testId="ticket-reply"
          >
            {state.sending ? <Spinner size={22} color="var(--color-on-primary)" /> : <ReplyIcon />}
          </AppBarButton>
        )
      }
    >
      {body}
    </PageFrame>
  );
}

function ReplyIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="var(--color-on-primary)" d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" />
    </svg>
  );
}

function openAttachment(path: string): void {
  const link = attachmentLink(path);
  if (link === null) {
    debugLog("attachment not opened: not on the API server");
    return;
  }
  launchInBrowser(link).catch((error: unknown) => debugLog(describeError(error)));
}

function _TicketReplyItem({ reply }: { reply: ReplyTicketEntity }) {
  const mine = reply.user_type === 1;
  return (
    <article className={mine ? styles.bubble : `${styles.bubble} ${styles.bubbleOther}`} data-testid="reply-item" data-user-type={reply.user_type}>
      <p className={styles.content}>{reply.content}</p>
      {reply.attachment !== null && reply.attachment !== "" && (
        <button type="button" className={styles.attachment} onClick={() => openAttachment(reply.attachment!)}>
          {T.attachment}
        </button>
      )}
      <span className={styles.replyDate}>{reply.created_time_jalali}</span>
    </article>
  );
}

function _SkeltonTicketReplyItem() {
  return (
    <div className={styles.skeletonCard}>
      <Skelton width={Infinity} height={12} radius={6} margin={2} />
      <Skelton width={220} height={12} radius={6} margin={2} />
      <Skelton width={80} height={10} radius={5} margin={2} />
    </div>
  );
}
