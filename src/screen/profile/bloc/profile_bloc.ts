/*
 * Loads the data of the profile page and runs its saves. A load fetches everything first, stores
 * it in one step and then emits a success state; saves are accepted only from such a state. All
 * four saves go through one method, which checks the required texts, sends the request and sorts
 * the result into accepted, refused or unknown. After an unknown outcome the affected data is read
 * again, so the fields here match what the server holds.
 */
import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { GlobalData } from "../../../data/models/global";
import { StateItemEntity } from "../../../data/models/state";
import { UserIntroduceEntity, type ProfileEntity, type UserBankInfoEntity } from "../../../data/models/user";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { debugLog, describeError } from "../../../common/log";
import { UNKNOWN_ERROR, WRITE_OUTCOME_UNKNOWN } from "../../../common/messages";
import { acceptedReply, writeFailure } from "../../../common/write_outcome";
import { EDUCATIONS, ProfileTexts as T } from "../messages";
import {
  ProfileClickedUpdate,
  ProfileInsertBankInfoBtn,
  ProfileInsertIntroduce,
  ProfileInsertUpdatePasswordoBtn,
  ProfileRefresh,
  ProfileStarted,
  type ProfileEvent,
} from "./profile_event";
import { NOT_SAVING, ProfileError, ProfileInitial, ProfileLoading, ProfileSuccess, type ProfileSaving, type ProfileStates } from "./profile_state";

/**
 * Taken from the saving flags, so a new kind of save needs its flag in ProfileSaving first.
 */
type SaveKind = keyof ProfileSaving;

/**
 * Status of the states that come with an empty message. It is a different string from the "error"
 * of a failed save, so the two must not be merged.
 */
const NO_MESSAGE = "erorr";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A save's outcome: the reply's status and message, or a failure's message in red. */
interface Outcome {
  status: string;
  message: string;
}

/** The profile, bank details, password and referrer, with four independent saves. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileStates> {
  /**
   * This and the next two fields have no value until the first load commits. success() reads all
   * three, so it may run only after that.
   */
  userData!: ProfileEntity;
  userIntroduce!: UserIntroduceEntity;
  userBankInfo!: UserBankInfoEntity;
  private readonly states: StateItemEntity[] = [];
  private readonly educations: StateItemEntity[] = [];
  /**
   * A copy, because the flags are changed in place and NOT_SAVING must keep its values.
   */
  private readonly saving: Record<SaveKind, boolean> = { ...NOT_SAVING };

  constructor(
    private readonly userRepository: IUserRepository,
    private readonly auxiliaryRepository: Pick<IAuxiliaryRepository, "fetchStateList">,
    private readonly referrerWaitMs = 1000,
  ) {
    super(new ProfileInitial());
    // Handles both the first load and a refresh. The reads run one after another, and the first
    // failure ends the load with an error state.
    const load = async (_event: ProfileEvent, run: Run<ProfileStates>) => {
      // Leaving the success state also blocks new saves, since save() starts only from there.
      run.emit(new ProfileLoading());
      this._createEducationsList();
      try {
        const states = await this.auxiliaryRepository.fetchStateList();
        // A newer load has taken over, so the three remaining requests would be wasted.
        if (!run.isLatest) return;
        const profile = await this.userRepository.getProfile();
        const introduce = await this.userRepository.fetchIntroduceUser();
        const bank = await this.userRepository.fetchUserBankInfo();
        // Nothing is stored until all four reads are in. If the bank details fail, the earlier
        // results are dropped and the fields keep their former values.
        const committed = run.commit(() => {
          // Replaces the whole content, so a retry does not add the provinces a second time.
          this.states.splice(0, this.states.length, ...states);
          this.userData = profile;
          this.userIntroduce = introduce;
          this.userBankInfo = bank;
        });
        if (committed) run.emit(this.success(true, NO_MESSAGE, ""));
      } catch (error) {
        run.emit(new ProfileError(toAppException(error)));
      }
    };
    this.on(ProfileStarted, load, { latest: true, group: "load" });
    // Shares the group "load" with the start event, so a refresh and a first load compete for
    // being the latest.
    this.on(ProfileRefresh, load, { latest: true, group: "load" });
    this.on(ProfileClickedUpdate, (e, run) =>
      this.save(
        "profile",
        run,
        [[e.firstName, T.firstNameRequired], [e.lastName, T.lastNameRequired]],
        1,
        async () => replyOutcome(await this.userRepository.updateProfile(e.firstName, e.lastName, e.email, e.gender, e.age, e.serialNumber, e.phone, e.job, e.state, e.education)),
        async () => {
          // Started without waiting for it; the new userData comes from the call below.
          this.userRepository.refreshUserInfo();
          this.userData = await this.userRepository.getProfile();
        },
      ),
    );
    this.on(ProfileInsertBankInfoBtn, (e, run) =>
      this.save(
        "bank",
        run,
        [[e.cardNum, T.cardRequired], [e.shabaNum, T.shabaRequired]],
        1,
        async () => replyOutcome(await this.userRepository.updateUserBankInfo(e.cardNum, e.shabaNum)),
        async () => {
          this.userBankInfo = await this.userRepository.fetchUserBankInfo();
        },
      ),
    );
    // Nothing the page shows follows from a password.
    this.on(ProfileInsertUpdatePasswordoBtn, (e, run) =>
      this.save("password", run, [[e.password, T.passwordRequired]], 1, async () => replyOutcome(await this.userRepository.updateUserPassword(e.password)), null),
    );
    // The one save with a configurable wait, 1000 ms by default against 1 ms for the others. Its
    // success is silent: the new referrer in the state is the only sign.
    this.on(ProfileInsertIntroduce, (e, run) =>
      this.save(
        "introduce",
        run,
        [[e.mobile, T.referrerRequired]],
        this.referrerWaitMs,
        async () => {
          const reply = acceptedReply(await this.userRepository.updateIntroduceUser(e.mobile));
          // Set before save() emits its final state, so that state already contains the new
          // referrer.
          this.userIntroduce = UserIntroduceEntity.fromJosn(reply.data);
          return { status: NO_MESSAGE, message: "" };
        },
        async () => {
          this.userIntroduce = await this.userRepository.fetchIntroduceUser();
        },
      ),
    );
  }

  /**
   * Queues the first load, so the page does not have to ask for it.
   */
  protected override onStart(): void {
    this.add(new ProfileStarted());
  }

  /**
   * Empties the list first because each load calls it again; otherwise the levels would pile up
   * with every refresh.
   */
  private _createEducationsList(): void {
    this.educations.length = 0;
    this.educations.push(...EDUCATIONS.map((e) => new StateItemEntity(e.id, e.title)));
  }

  /**
   * Builds a state from the current fields. The flags are copied, so a later change to saving does
   * not alter a state that was already emitted.
   */
  private success(freshlyLoaded: boolean, status: string, message: string): ProfileSuccess {
    return new ProfileSuccess(this.userData, this.userBankInfo, this.userIntroduce, this.states, this.educations, { ...this.saving }, freshlyLoaded, status, message);
  }

  /**
   * One save: its button shows progress (a tap meanwhile is ignored), the first empty required text
   * ends it, then the wait and the request. A failure keeps the form and shows its message in red.
   */
  private async save(
    kind: SaveKind,
    run: Run<ProfileStates>,
    required: [string, string][],
    waitMs: number,
    request: () => Promise<Outcome>,
    /** Reads again what the save changes, for when its outcome is unknown (the form keeps what was typed). */
    reload: (() => Promise<void>) | null,
  ): Promise<void> {
    // Test and set happen before the first await, so a second tap on the same button finds the
    // flag up. Other kinds have their own flags and can run at the same time.
    if (this.saving[kind] || this.state.kind !== "success") return;
    this.saving[kind] = true;
    run.emit(this.success(false, NO_MESSAGE, ""));
    // Takes the first empty text in list order: with both names empty, the first name is reported.
    // Only the length counts, so a single space passes.
    const missing = required.find(([text]) => text.length === 0);
    if (missing) {
      this.saving[kind] = false;
      run.emit(this.success(false, "error", missing[1]));
      return;
    }
    let outcome: Outcome;
    let unknown = false;
    try {
      await wait(waitMs);
      outcome = await request();
    } catch (error) {
      const failure = writeFailure(error);
      unknown = failure.kind === "unknown";
      // A refusal shows the server's words, or a general text when it has none. Any other failure
      // may have happened after the server stored the change, so the message says the outcome is
      // unknown.
      outcome = { status: "error", message: failure.kind === "refused" ? (failure.message ?? UNKNOWN_ERROR) : WRITE_OUTCOME_UNKNOWN };
    }
    // Lowered before the state check below. Otherwise a save that ends during a refresh would
    // leave its button blocked for good.
    this.saving[kind] = false;
    // A refresh is running or has failed. Emitting now would replace its state with old data, so
    // the outcome is dropped.
    if (this.state.kind !== "success") return;
    run.emit(this.success(false, outcome.status, outcome.message));
    if (!unknown || reload === null) return;
    try {
      await reload();
    } catch (error) {
      // The user has already been told that the outcome is unknown, so a failed read is only
      // logged and the old values stay.
      debugLog(`reading again after a save failed: ${describeError(error)}`);
      return;
    }
    // Shows the values just read, with no second message and without marking them as freshly
    // loaded. The state is checked again because a refresh may have started during the read.
    if (this.state.kind === "success") run.emit(this.success(false, NO_MESSAGE, ""));
  }
}

/** The reply's status and message: a refusal without words is the server's no; a reply without status cannot be read. */
function replyOutcome(reply: GlobalData): Outcome {
  // acceptedReply throws for a refused or unreadable reply, and save() sorts that out in its
  // catch. Getting past it means success, with an empty text if the server sent none.
  return { status: "success", message: acceptedReply(reply).message ?? "" };
}
