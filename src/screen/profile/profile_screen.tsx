import { useState, type ReactNode } from "react";
import { debugLog, describeError } from "../../common/log";
import { settings } from "../../common/settings";
import { assertNever, ConvertNumberFaToEn, launchInBrowser } from "../../common/utils";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { userRepository } from "../../data/repository/user_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { showErrorSnackBar, showOutcomeSnackBar } from "../../platform/snack_bar";
import { MyCheckBox } from "../../ui/widgets/checkbox";
import { MyDropDownMenuForProfile } from "../../ui/widgets/drop_menu_profile";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController, type TextInputType } from "../../ui/widgets/textfield";
import { ProfileBloc } from "./bloc/profile_bloc";
import { ProfileClickedUpdate, ProfileInsertBankInfoBtn, ProfileInsertIntroduce, ProfileInsertUpdatePasswordoBtn, ProfileRefresh } from "./bloc/profile_event";
import type { ProfileSuccess } from "./bloc/profile_state";
import { ProfileTexts as T } from "./messages";
import styles from "./profile.module.css";

const WHOLE = /^\d+$/;
const latin = (text: string) => ConvertNumberFaToEn.replaceFarsiNumber(text);

/** The screen's eleven inputs, made once for the life of the page. */
class ProfileFields {
  readonly password = new TextEditingController();
  readonly cardNum = new TextEditingController();
  readonly shabaNum = new TextEditingController();
  readonly introduce = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly age = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly job = new TextEditingController();
  readonly serialNumber = new TextEditingController();
}

interface Choices {
  gender: number;
  education: number;
  province: number;
}

/** The user's profile, password, bank details and referrer. */
export function ProfileScreen() {
  const bloc = useBloc(() => new ProfileBloc(userRepository, auxiliaryRepository));
  const state = useBlocState(bloc);
  const [fields] = useState(() => new ProfileFields());
  const [choices, setChoices] = useState<Choices>({ gender: 0, education: 0, province: 0 });

  useBlocListener(bloc, (next) => {
    if (next.kind !== "success") return;
    if (next.freshlyLoaded) {
      const p = next.profile;
      fields.firstName.setText(p.first_name ?? "");
      fields.lastName.setText(p.last_name ?? "");
      fields.email.setText(p.email ?? "");
      fields.serialNumber.setText(p.serial_number ?? "");
      fields.age.setText(String(p.age));
      fields.phone.setText(p.phone ?? "");
      fields.job.setText(p.job ?? "");
      fields.cardNum.setText(next.bankInfo.card_num ?? "");
      fields.shabaNum.setText(next.bankInfo.shaba_num ?? "");
      setChoices({ gender: p.gender, education: p.education ?? 0, province: p.state ?? next.states[0]?.id ?? 0 });
    }
    if (next.message !== "") showOutcomeSnackBar(next.message, next.status);
  });

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <_SkeltonProfileLoading />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new ProfileRefresh())} />;
      break;
    case "success":
      body = <ProfileForm state={state} bloc={bloc} fields={fields} choices={choices} setChoices={setChoices} />;
      break;
    default:
      return assertNever(state);
  }
  return (
    <PageFrame title={T.title} testId="ProfileScreen">
      {body}
    </PageFrame>
  );
}

interface FormProps {
  state: ProfileSuccess;
  bloc: ProfileBloc;
  fields: ProfileFields;
  choices: Choices;
  setChoices: (update: (c: Choices) => Choices) => void;
}

function Field({ controller, label, keyboardType = "text" }: { controller: TextEditingController; label: string; keyboardType?: TextInputType }) {
  return (
    <div className={styles.cell}>
      <MyTextField controller={controller} label={label} keyboardType={keyboardType} minLines={1} maxLines={1} />
    </div>
  );
}

function ProfileForm({ state, bloc, fields, choices, setChoices }: FormProps) {
  const saveProfile = () => {
    const age = latin(fields.age.text).trim();
    if (!WHOLE.test(age)) {
      showErrorSnackBar(T.ageNotNumber);
      return;
    }
    bloc.add(
      new ProfileClickedUpdate(
        fields.firstName.text,
        fields.lastName.text,
        fields.email.text,
        choices.gender,
        Number(age),
        latin(fields.serialNumber.text),
        latin(fields.phone.text),
        fields.job.text,
        choices.province,
        choices.education,
      ),
    );
  };
  const savePassword = () => {
    const password = fields.password.text;
    if (password !== "") fields.password.clear();
    bloc.add(new ProfileInsertUpdatePasswordoBtn(password));
  };
  return (
    <div className={styles.column}>
      <button type="button" className={styles.seller} onClick={() => launchInBrowser(`${settings.webOrigin}/seller`).catch((e: unknown) => debugLog(describeError(e)))}>
        {T.becomeSeller}
      </button>
      {!state.introduce.mobile && (
        <section className={styles.referrer} data-testid="referrer-box">
          <b className={styles.referrerTitle}>{T.referrerTitle}</b>
          <div className={styles.referrerRow}>
            <div className={styles.referrerField}>
              <MyTextField controller={fields.introduce} label={T.referrerMobile} keyboardType="number" minLines={1} maxLines={1} />
            </div>
            <PrimaryButton variant="text" className={styles.linkButton} busy={state.saving.introduce} onClick={() => bloc.add(new ProfileInsertIntroduce(fields.introduce.text))} testId="save-referrer">
              {T.saveReferrer}
            </PrimaryButton>
          </div>
        </section>
      )}
      <div className={styles.row}>
        <Field controller={fields.firstName} label={T.firstName} />
        <Field controller={fields.lastName} label={T.lastName} />
      </div>
      <div className={styles.row}>
        <Field controller={fields.email} label={T.email} keyboardType="email" />
        <Field controller={fields.age} label={T.age} keyboardType="number" />
      </div>
      <div className={styles.row}>
        <Field controller={fields.phone} label={T.phone} keyboardType="number" />
        <Field controller={fields.job} label={T.job} />
      </div>
      <div className={styles.row}>
        <Field controller={fields.serialNumber} label={T.nationalCode} keyboardType="number" />
      </div>
      <div className={styles.gender} data-testid="gender-row">
        <span>{T.gender}</span>
        <label className={styles.choice}>
          <MyCheckBox checked={choices.gender === 1} label={T.male} onTap={() => setChoices((c) => ({ ...c, gender: 1 }))} />
          <span>{T.male}</span>
        </label>
        <label className={styles.choice}>
          <MyCheckBox checked={choices.gender === 0} label={T.female} onTap={() => setChoices((c) => ({ ...c, gender: 0 }))} />
          <span>{T.female}</span>
        </label>
      </div>
      <div data-testid="education-menu">
        <MyDropDownMenuForProfile items={state.educations} selectedId={choices.education} title={T.education} onChanged={(id) => setChoices((c) => ({ ...c, education: id }))} />
      </div>
      <div data-testid="province-menu">
        <MyDropDownMenuForProfile items={state.states} selectedId={choices.province} title={T.province} onChanged={(id) => setChoices((c) => ({ ...c, province: id }))} />
      </div>
      <PrimaryButton className={styles.saveProfile} busy={state.saving.profile} onClick={saveProfile} testId="save-profile">
        {T.saveProfile}
      </PrimaryButton>
      <section className={styles.passwordBox}>
        <b>{T.passwordTitle}</b>
        <MyTextField controller={fields.password} label={T.passwordLabel} keyboardType="password" minLines={1} maxLines={1} />
        <PrimaryButton busy={state.saving.password} onClick={savePassword} testId="save-password">
          {T.savePassword}
        </PrimaryButton>
      </section>
      <section className={styles.bankBox}>
        <b className={styles.bankTitle}>{T.bankTitle}</b>
        <MyTextField controller={fields.cardNum} label={T.cardNumber} keyboardType="number" minLines={1} maxLines={1} />
        <MyTextField controller={fields.shabaNum} label={T.shabaNumber} keyboardType="number" minLines={1} maxLines={1} />
        <PrimaryButton busy={state.saving.bank} onClick={() => bloc.add(new ProfileInsertBankInfoBtn(latin(fields.cardNum.text), latin(fields.shabaNum.text)))} testId="save-bank">
          {T.saveBank}
        </PrimaryButton>
      </section>
    </div>
  );
}

function _SkeltonProfileLoading() {
  return (
    <div className={styles.column} data-testid="profile-skeleton">
      {Array.from({ length: 3 }, (_, i) => (
        <div key={i} className={styles.row}>
          <Skelton width={Infinity} height={50} radius={16} margin={0} />
          <Skelton width={Infinity} height={50} radius={16} margin={0} />
        </div>
      ))}
      {Array.from({ length: 3 }, (_, i) => (
        <Skelton key={i} width={Infinity} height={50} radius={16} margin={0} />
      ))}
    </div>
  );
}
