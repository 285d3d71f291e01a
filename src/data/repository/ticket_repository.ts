/*
 * Hands ticket listing, conversations, new tickets and new replies to the injected data source
 * without altering arguments, results or errors. The instance at the end is built on the remote
 * source and the common HTTP client.
 */
import { httpClient } from "../../common/http_client";
import type { GlobalData } from "../models/global";
import type { TicketEntity, TicketReplyEntity } from "../models/ticket";
import { TicketRemoteDataSource, type ITicketDataSource } from "../source/ticket_data_source";

/**
 * `newReply` needs both the ticket's number and its code. Creating a ticket or reply resolves to
 * the general envelope, not to a ticket entity, so callers parse its `data` themselves.
 */
export interface ITicketRepository {
  getAll(): Promise<TicketEntity[]>;
  getAllReplies(code: string): Promise<TicketReplyEntity>;
  newTicket(content: string, title: string, section: number): Promise<GlobalData>;
  newReply(content: string, ticket: number, code: string): Promise<GlobalData>;
}

export class TicketRepository implements ITicketRepository {
  /**
   * Held as the interface, which keeps the class independent of how tickets are fetched.
   */
  constructor(private readonly dataSource: ITicketDataSource) {}

  getAll(): Promise<TicketEntity[]> {
    return this.dataSource.getAll();
  }

  getAllReplies(code: string): Promise<TicketReplyEntity> {
    return this.dataSource.getAllReplies(code);
  }

  newTicket(content: string, title: string, section: number): Promise<GlobalData> {
    return this.dataSource.newTicket(content, title, section);
  }

  newReply(content: string, ticket: number, code: string): Promise<GlobalData> {
    return this.dataSource.newReply(content, ticket, code);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const ticketRepository = new TicketRepository(new TicketRemoteDataSource(httpClient));
