/*
 * Fetches the groups from one endpoint, lets the validator stop on a bad reply, and maps the bare
 * array in the body to entities in the server's order, with an empty array giving an empty list.
 */
import { HttpResponseValidator } from "../../common/http_response_validator";
import { GroupEntity } from "../models/group";
import { bareList, type ApiClient } from "./reply_shapes";

export interface IGroupDataSource {
  getAll(): Promise<GroupEntity[]>;
}

export class GroupRemoteDataSource implements IGroupDataSource {
  readonly groupsWithJobsPath = "v1/groups/with-jobs/list";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async getAll(): Promise<GroupEntity[]> {
    const reply = await this.httpClient.get(this.groupsWithJobsPath);
    HttpResponseValidator.validateResponse(reply, "خطا در دریافت گروه ها");
    return bareList(reply, GroupEntity.fromJson);
  }
}
