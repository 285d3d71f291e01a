import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { BannerEntity } from "../../../data/models/banner";
import { HomeSegmentEntity, HomeShopsEntity } from "../../../data/models/home";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { HomeRefresh, HomeStarted, type HomeEvent } from "./home_event";
import { HomeError, HomeInitial, HomeLoading, HomeSuccess, type HomeStates } from "./home_state";

export class HomeBloc extends Bloc<HomeEvent, HomeStates> {
  readonly banners: BannerEntity[] = [];
  readonly segments: HomeSegmentEntity[] = [];
  shops: HomeShopsEntity | null = null;

  constructor(private readonly auxiliaryRepository: IAuxiliaryRepository) {
    super(new HomeInitial());
    // A start and a retry are the same load; only the newest one's reply is shown.
    this.on(HomeStarted, (_event, run) => this.load(run), { latest: true, group: "load" });
    this.on(HomeRefresh, (_event, run) => this.load(run), { latest: true, group: "load" });
  }

  protected override onStart(): void {
    this.add(new HomeStarted());
  }

  private async load(run: Run<HomeStates>): Promise<void> {
    run.emit(new HomeLoading());
    try {
      const reply = await this.auxiliaryRepository.fetchHomeData();
      const data = reader(reply.data, "home-page");
      // Read everything before the shared lists change, so a bad reply leaves them as they were.
      const banners = reader(data.obj("slider"), "slider").list("banners", BannerEntity.fromJson);
      const segments = data.list("segments", HomeSegmentEntity.fromJson);
      const shops = HomeShopsEntity.fromJson(data.obj("shops"));
      // A stale reply leaves the lists to the newer load.
      const committed = run.commit(() => {
        this.banners.splice(0, this.banners.length, ...banners);
        this.segments.splice(0, this.segments.length, ...segments);
        this.shops = shops;
      });
      if (!committed) return;
      run.emit(new HomeSuccess(this.banners, this.segments, shops));
    } catch (error) {
      run.emit(new HomeError(toAppException(error)));
    }
  }
}
