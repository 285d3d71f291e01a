import { httpClient } from "../../common/http_client";
import type { GroupEntity } from "../models/group";
import { GroupRemoteDataSource, type IGroupDataSource } from "../source/group_data_source";

export interface IGroupRepository {
  getAll(): Promise<GroupEntity[]>;
}

/** Forwards every operation to its data source. */
export class GroupRepository implements IGroupRepository {
  constructor(private readonly dataSource: IGroupDataSource) {}

  getAll(): Promise<GroupEntity[]> {
    return this.dataSource.getAll();
  }
}

/** The process-wide instance; its client is created on the first request. */
export const groupRepository = new GroupRepository(new GroupRemoteDataSource(httpClient));
