import { httpClient } from "../../common/http_client";
import { GroupRemoteDataSource, type IGroupDataSource } from "../source/group_data_source";
import { forwardingTo } from "./forwarding";

export interface IGroupRepository extends IGroupDataSource {}

/** Forwards every operation to its data source. */
export class GroupRepository extends forwardingTo<IGroupDataSource>(GroupRemoteDataSource) implements IGroupRepository {}

/** The process-wide instance; its client is created on the first request. */
export const groupRepository = new GroupRepository(new GroupRemoteDataSource(httpClient));
