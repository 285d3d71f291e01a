import { useState, type ReactNode } from "react";
import { assertNever } from "../../common/utils";
import { ValueNotifier } from "../../common/value_notifier";
import type { TicketEntity } from "../../data/models/ticket";
import { ticketRepository } from "../../data/repository/ticket_repository";
import { useBloc, useBlocListener, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { showBottomSheet } from "../../platform/dialogs";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { MyCheckBox } from "../../ui/widgets/checkbox";
import { AddIcon } from "../../ui/widgets/icons";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { AppBarButton, PageFrame } from "../../ui/widgets/page_frame";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { openRoute, routes } from "../routes";
import { TicketBloc } from "./bloc/ticket_bloc";
import { ChangeTicketStatus, ClickNewTicketButton, TicketRefresh } from "./bloc/ticket_event";
import { SECTION_CHOICES, sectionLabel, TicketTexts as T, ticketStatus } from "./messages";
import { SkeltonList, TicketSheet } from "./ticket_sheet";
import styles from "./ticket.module.css";

/** The new-ticket values, held for the life of the tickets screen. */
interface NewTicketDraft {
  title: TextEditingController;
  body: TextEditingController;
  section: ValueNotifier<number>;
}

/** The user's support tickets. */
export function TicketScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new TicketBloc(ticketRepository));
  const state = useBlocState(bloc);
  const [draft] = useState<NewTicketDraft>(() => ({ title: new TextEditingController(), body: new TextEditingController(), section: new ValueNotifier(0) }));
  useBlocListener(bloc, (next) => {
    if (next.kind === "success" && next.message !== "") showErrorSnackBar(next.message);
  });

  const openSheet = () =>
    void showBottomSheet(
      nav,
      () => (
        <NewTicketSheet
          draft={draft}
          onSend={(title, body, section) => bloc.add(new ClickNewTicketButton(title, body, section))}
        />
      ),
      { name: "new-ticket-sheet" },
    );

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <SkeltonList testId="ticket-skeleton" item={() => <_SkeltonTicketItem />} />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new TicketRefresh())} />;
      break;
    case "success":
      body =
        state.tickets.length === 0 ? (
          <LoadState kind="empty" message={T.empty} />
        ) : (
          <div className={styles.list}>
            {state.tickets.map((ticket) => (
              <_TicketItem
                key={ticket.id}
                ticket={ticket}
                onTap={() =>
                  void openRoute(nav, routes.ticketReplies, {
                    ticket,
                    onReplied: (id: number) => bloc.add(new ChangeTicketStatus(id)),
                    onOutcomeUnknown: () => bloc.add(new TicketRefresh()),
                  })
                }
              />
            ))}
          </div>
        );
      break;
    default:
      return assertNever(state);
  }
  return (
    <PageFrame
      title={T.title}
      testId="TicketScreen"
      actions={
        state.kind === "success" && (
          <AppBarButton
            label={T.add}
            busy={state.creating}
            onClick={() => {
              if (!state.creating) openSheet();
            }}
            testId="ticket-add"
          >
            {state.creating ? <Spinner size={22} color="var(--color-on-primary)" /> : <AddIcon color="var(--color-on-primary)" />}
          </AppBarButton>
        )
      }
    >
      {body}
    </PageFrame>
  );
}

function NewTicketSheet({ draft, onSend }: { draft: NewTicketDraft; onSend: (title: string, body: string, section: number) => void }) {
  const section = useNotifierValue(draft.section);
  return (
    <TicketSheet
      heading={T.newTicket}
      testId="new-ticket-sheet"
      button={T.newTicket}
      onSubmit={(close) => {
        const title = draft.title.text;
        const body = draft.body.text;
        if (title !== "" && body !== "" && draft.section.value > 0) onSend(title, body, draft.section.value);
        else showErrorSnackBar(T.allRequired);
        close();
      }}
    >
      <MyTextField controller={draft.title} label={T.ticketTitle} keyboardType="text" minLines={1} maxLines={1} />
      <div className={styles.sections}>
        {SECTION_CHOICES.map((choice) => (
          <label key={choice.code} className={styles.section}>
            <span>{choice.label}</span>
            <MyCheckBox checked={section === choice.code} label={choice.label} onTap={() => (draft.section.value = choice.code)} />
          </label>
        ))}
      </div>
      <MyTextField controller={draft.body} label={T.ticketBody} keyboardType="text" minLines={3} maxLines={3} />
    </TicketSheet>
  );
}

/** The status badge of a ticket card. */
export function TicketBadge({ status }: { status: number }) {
  const { label, color } = ticketStatus(status);
  return (
    <span className={styles.badge} style={{ background: color }} data-testid="ticket-badge">
      {label}
    </span>
  );
}

function _TicketItem({ ticket, onTap }: { ticket: TicketEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="ticket-item" data-code={ticket.code}>
      <span className={styles.row}>
        <span>{sectionLabel(ticket.section)}</span>
        <span className={styles.code}>
          {T.code}
          {ticket.code}
        </span>
      </span>
      <b className={styles.cardTitle}>{ticket.title}</b>
      <span className={styles.row}>
        <TicketBadge status={ticket.status} />
        <span className={styles.date}>{ticket.modified_time_jalali}</span>
      </span>
    </button>
  );
}

function _SkeltonTicketItem() {
  return (
    <div className={styles.skeletonCard}>
      <div className={styles.row}>
        <Skelton width={90} height={12} radius={6} margin={2} />
        <Skelton width={70} height={12} radius={6} margin={2} />
      </div>
      <Skelton width={180} height={14} radius={6} margin={2} />
      <div className={styles.row}>
        <Skelton width={80} height={22} radius={16} margin={2} />
        <Skelton width={90} height={12} radius={6} margin={2} />
      </div>
    </div>
  );
}
