import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { MenuRefresh, MenuStarted, type MenuEvent } from "./menu_event";
import { MenuError, MenuInitial, MenuLoading, MenuSuccess, type MenuStates } from "./menu_state";

/** The account tab: one fetch of the user summary (which also updates the app-wide summary). */
export class MenuBloc extends Bloc<MenuEvent, MenuStates> {
  constructor(private readonly userRepository: Pick<IUserRepository, "fetchUserInfo">) {
    super(new MenuInitial());
    const load = async (_event: MenuEvent, run: { emit: (s: MenuStates) => void }) => {
      run.emit(new MenuLoading());
      try {
        run.emit(new MenuSuccess(await this.userRepository.fetchUserInfo()));
      } catch (error) {
        run.emit(new MenuError(toAppException(error)));
      }
    };
    this.on(MenuStarted, load, { latest: true, group: "load" });
    this.on(MenuRefresh, load, { latest: true, group: "load" });
  }

  protected override onStart(): void {
    this.add(new MenuStarted());
  }
}
