import { AppException } from "./exception";
import type { HttpReply } from "./http_client";

export const HttpResponseValidator = {
  /** Passes 200 and 201; any other status that reaches it throws the operation's message. */
  validateResponse(reply: Pick<HttpReply, "status">, message: string): void {
    if (reply.status !== 200 && reply.status !== 201) throw new AppException(message);
  },
};
