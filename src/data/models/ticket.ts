/*
 * Turns the server's ticket JSON into typed objects, for the ticket list and for a single ticket
 * with its messages. Each fromJson opens a reader labelled with the class name, pulls the fields
 * by key and kind, and builds the object through its constructor. TicketReplyEntity.fromJson hands
 * ReplyTicketEntity.fromJson to the reader's list call, so the conversation is parsed along with
 * its ticket. Some keys are read without being kept, which makes their kind part of the check.
 */
import { reader, type JsonValue } from "../../common/json";

/** A ticket of the ticket list. */
export class TicketEntity {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    /** The department. */
    readonly section: number,
    public status: number,
    readonly modified_time_jalali: string,
  ) {}

  static fromJson(json: JsonValue): TicketEntity {
    const r = reader(json, "TicketEntity");
    const entity = new TicketEntity(r.int("id"), r.text("code"), r.text("title"), r.int("section"), r.int("status"), r.text("modified_time_jalali"));
    // Read for the kind check alone: a ticket with user_type as text fails here, though neither
    // value is stored.
    r.int("user_type");
    r.text("created_time_jalali");
    return entity;
  }
}

/** One message of a ticket's conversation; `attachment` is a media path on the API server. */
export class ReplyTicketEntity {
  constructor(
    readonly id: number,
    /** Who wrote it. */
    readonly user_type: number,
    readonly content: string,
    readonly attachment: string | null,
    readonly created_time_jalali: string,
  ) {}

  static fromJson(json: JsonValue): ReplyTicketEntity {
    const r = reader(json, "ReplyTicketEntity");
    const entity = new ReplyTicketEntity(r.int("id"), r.int("user_type"), r.text("content"), r.textOrNull("attachment"), r.text("created_time_jalali"));
    r.text("modified_time_jalali");
    return entity;
  }
}

/** A ticket with its conversation. */
export class TicketReplyEntity {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly user_type: number,
    readonly title: string,
    /** The opening message. */
    readonly content: string,
    readonly attachment: string | null,
    readonly replies: ReplyTicketEntity[],
    readonly created_time_jalali: string,
    readonly modified_time_jalali: string,
  ) {}

  /**
   * ReplyTicketEntity.fromJson is passed on unbound, which works because it does not use this.
   */
  static fromJson(json: JsonValue): TicketReplyEntity {
    const r = reader(json, "TicketReplyEntity");
    const entity = new TicketReplyEntity(
      r.int("id"),
      r.text("code"),
      r.int("user_type"),
      r.text("title"),
      r.text("content"),
      r.textOrNull("attachment"),
      r.list("replies", ReplyTicketEntity.fromJson),
      r.text("created_time_jalali"),
      r.text("modified_time_jalali"),
    );
    r.int("section");
    r.int("status");
    return entity;
  }
}
