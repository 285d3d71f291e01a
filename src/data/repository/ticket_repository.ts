import { httpClient } from "../../common/http_client";
import { TicketRemoteDataSource, type ITicketDataSource } from "../source/ticket_data_source";
import { forwardingTo } from "./forwarding";

export interface ITicketRepository extends ITicketDataSource {}

export class TicketRepository extends forwardingTo<ITicketDataSource>(TicketRemoteDataSource) implements ITicketRepository {}

/** The process-wide instance; its client is created on the first request. */
export const ticketRepository = new TicketRepository(new TicketRemoteDataSource(httpClient));
