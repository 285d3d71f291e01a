/*
 * Fetches the supporting content of the app: home page, home segments, province lists, landing
 * pages and update details. All calls are GET requests that validate the reply before reading it,
 * and they keep nothing between calls. The replies come in four shapes, namely envelope, bare
 * list, whole body and `data` member, so the reader function has to match the endpoint. Swapping
 * one for another would look for the fields in the wrong place.
 */
import { pathWith } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import type { GlobalData } from "../models/global";
import { LandingEntity } from "../models/landing";
import { StateItemEntity, StateItemForMapEntity } from "../models/state";
import { UpdateEntity } from "../models/update";
import { bareList, dataMember, envelope, wholeBody, type ApiClient } from "./reply_shapes";

export interface IAuxiliaryDataSource {
  fetchHomeData(): Promise<GlobalData>;
  fetchHomeSefmentData(slug: string): Promise<GlobalData>;
  fetchStateList(): Promise<StateItemEntity[]>;
  fetchStateListForMap(): Promise<StateItemForMapEntity[]>;
  fetchLandingPageData(slug: string): Promise<LandingEntity>;
  handleUpdateApp(): Promise<UpdateEntity>;
}

export class AuxiliaryRemoteDataSource implements IAuxiliaryDataSource {
  readonly homePagePath = "v1/auxiliary/home-page";
  readonly homeSegmentPath = "v1/auxiliary/home-segment";
  readonly stateListPath = "v1/auxiliary/state/list";
  readonly stateMapListPath = "v1/auxiliary/state/map/list";
  /**
   * Used with a slug added to it, never on its own.
   */
  readonly landingDetailsPath = "v1/landing/details";
  readonly updateAppPath = "v1/auxiliary/update_app";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async fetchHomeData(): Promise<GlobalData> {
    const reply = await this.httpClient.get(this.homePagePath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات صفحه اصلی");
    // The page content stays in the general envelope, so picking it apart is the caller's task.
    // The segment call below works the same way.
    return envelope(reply);
  }

  async fetchHomeSefmentData(slug: string): Promise<GlobalData> {
    // The slug is passed as a request parameter here, while the landing page call puts its slug
    // into the path.
    const reply = await this.httpClient.get(this.homeSegmentPath, { slug });
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات بخش صفحه اصلی");
    return envelope(reply);
  }

  async fetchStateList(): Promise<StateItemEntity[]> {
    const reply = await this.httpClient.get(this.stateListPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات استان ها");
    // This reply is an array at the top level, with no envelope around it; each element becomes
    // one entity.
    return bareList(reply, StateItemEntity.fromJson);
  }

  async fetchStateListForMap(): Promise<StateItemForMapEntity[]> {
    const reply = await this.httpClient.get(this.stateMapListPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات استان ها برای نقشه");
    // Also a bare array, but from another endpoint and with its own entity type, so the two
    // province lists cannot stand in for each other.
    return bareList(reply, StateItemForMapEntity.fromJson);
  }

  async fetchLandingPageData(slug: string): Promise<LandingEntity> {
    // `pathWith` joins the slug to the path, so the slug decides which URL is requested.
    const reply = await this.httpClient.get(pathWith(this.landingDetailsPath, slug));
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت جزییات لندینگ");
    // The landing fields lie at the top level of the body.
    return wholeBody(reply, LandingEntity.fromJson);
  }

  async handleUpdateApp(): Promise<UpdateEntity> {
    const reply = await this.httpClient.get(this.updateAppPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات بروزرسانی اپلیکیشن");
    // Here the fields lie under `data`, so the reader differs from the landing page call.
    return dataMember(reply, UpdateEntity.fromJson);
  }
}
