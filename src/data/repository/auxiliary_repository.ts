/*
 * Gives callers one interface for the home page, province, landing page and app update calls, with
 * a shared instance built on the common HTTP client. Each method returns the data source's promise
 * as it is, so nothing is cached here and a rejection reaches the caller unchanged.
 */
import { httpClient } from "../../common/http_client";
import type { GlobalData } from "../models/global";
import type { LandingEntity } from "../models/landing";
import type { StateItemEntity, StateItemForMapEntity } from "../models/state";
import type { UpdateEntity } from "../models/update";
import { AuxiliaryRemoteDataSource, type IAuxiliaryDataSource } from "../source/auxiliary_data_source";

export interface IAuxiliaryRepository {
  /**
   * The two home calls resolve to the whole envelope, status and message included; the calls after
   * them resolve to parsed entities.
   */
  fetchHomeData(): Promise<GlobalData>;
  fetchHomeSefmentData(slug: string): Promise<GlobalData>;
  fetchStateList(): Promise<StateItemEntity[]>;
  fetchStateListForMap(): Promise<StateItemForMapEntity[]>;
  fetchLandingPageData(slug: string): Promise<LandingEntity>;
  handleUpdateApp(): Promise<UpdateEntity>;
}

/** Forwards every operation to its data source. */
export class AuxiliaryRepository implements IAuxiliaryRepository {
  /**
   * Typed as the interface, so another data source can be passed in without changing this class.
   */
  constructor(private readonly dataSource: IAuxiliaryDataSource) {}

  fetchHomeData(): Promise<GlobalData> {
    return this.dataSource.fetchHomeData();
  }

  fetchHomeSefmentData(slug: string): Promise<GlobalData> {
    return this.dataSource.fetchHomeSefmentData(slug);
  }

  fetchStateList(): Promise<StateItemEntity[]> {
    return this.dataSource.fetchStateList();
  }

  fetchStateListForMap(): Promise<StateItemForMapEntity[]> {
    return this.dataSource.fetchStateListForMap();
  }

  fetchLandingPageData(slug: string): Promise<LandingEntity> {
    return this.dataSource.fetchLandingPageData(slug);
  }

  handleUpdateApp(): Promise<UpdateEntity> {
    return this.dataSource.handleUpdateApp();
  }
}

/** The process-wide instance; its client is created on the first request. */
export const auxiliaryRepository = new AuxiliaryRepository(new AuxiliaryRemoteDataSource(httpClient));
