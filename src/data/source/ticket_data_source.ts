/*
 * Lists support tickets, reads one conversation, and opens or answers a ticket. The list is a bare
 * array, but a conversation is a single object under "data" that holds its replies. Both writes go
 * as multipart forms and return an envelope; its data can be parsed as the new ticket or reply,
 * which is how a caller learns the new id and code.
 */
import { MultipartForm, pathWith } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import type { GlobalData } from "../models/global";
import { TicketEntity, TicketReplyEntity } from "../models/ticket";
import { bareList, dataMember, envelope, type ApiClient } from "./reply_shapes";

export interface ITicketDataSource {
  getAll(): Promise<TicketEntity[]>;
  getAllReplies(code: string): Promise<TicketReplyEntity>;
  newTicket(content: string, title: string, section: number): Promise<GlobalData>;
  newReply(content: string, ticket: number, code: string): Promise<GlobalData>;
}

export class TicketRemoteDataSource implements ITicketDataSource {
  readonly listPath = "v1/tickets/list";
  readonly replyListPath = "v1/tickets/reply/list";
  readonly replyCreatePath = "v1/tickets/reply/create";
  readonly newCreatePath = "v1/tickets/new/create";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async getAll(): Promise<TicketEntity[]> {
    const reply = await this.httpClient.get(this.listPath);
    HttpResponseValidator.validateResponse(reply, "خطا در دریافت لیست تیکت ها");
    return bareList(reply, TicketEntity.fromJson);
  }

  async getAllReplies(code: string): Promise<TicketReplyEntity> {
    const reply = await this.httpClient.get(pathWith(this.replyListPath, code));
    HttpResponseValidator.validateResponse(reply, "خطا در دریافت لیست تیکت ها");
    return dataMember(reply, TicketReplyEntity.fromJson);
  }

  async newTicket(content: string, title: string, section: number): Promise<GlobalData> {
    // Content comes before title in the parameters, and both are strings, so swapped arguments
    // would still compile. The section enters the form as a number, not as text.
    const reply = await this.httpClient.post(this.newCreatePath, MultipartForm.data({ content, title, section }));
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت تیکت جدید");
    return envelope(reply);
  }

  async newReply(content: string, ticket: number, code: string): Promise<GlobalData> {
    // A reply names its ticket twice, by numeric id and by text code. Both should come from the
    // same ticket entity, since nothing here compares them.
    const reply = await this.httpClient.post(this.replyCreatePath, MultipartForm.data({ content, ticket, code }));
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت پاسخ برای تیکت");
    return envelope(reply);
  }
}
