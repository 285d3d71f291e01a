import { httpClient } from "../../common/http_client";
import { AuxiliaryRemoteDataSource, type IAuxiliaryDataSource } from "../source/auxiliary_data_source";
import { forwardingTo } from "./forwarding";

export interface IAuxiliaryRepository extends IAuxiliaryDataSource {}

/** Forwards every operation to its data source. */
export class AuxiliaryRepository extends forwardingTo<IAuxiliaryDataSource>(AuxiliaryRemoteDataSource) implements IAuxiliaryRepository {}

/** The process-wide instance; its client is created on the first request. */
export const auxiliaryRepository = new AuxiliaryRepository(new AuxiliaryRemoteDataSource(httpClient));
