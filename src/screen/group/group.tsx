import type { ReactNode } from "react";
import { assertNever } from "../../common/utils";
import type { GroupEntity, JobEntity } from "../../data/models/group";
import { groupRepository } from "../../data/repository/group_repository";
import { useBloc, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { LoadState } from "../../ui/widgets/load_state";
import { PageIcon } from "../../ui/widgets/page_icons";
import { PageFrame } from "../../ui/widgets/page_frame";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { GroupBloc } from "./bloc/group_bloc";
import { GroupItemIsClicked, GroupRefresh } from "./bloc/group_event";
import { GROUPS_TITLE, NO_GROUPS, NO_JOBS } from "./messages";
import styles from "./group.module.css";

const jobCellRatio = () => String(window.innerHeight / 970);

export function GroupScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new GroupBloc(groupRepository));
  const state = useBlocState(bloc);

  let body: ReactNode;
  switch (state.kind) {
    case "loading":
      body = <GroupSkelton />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new GroupRefresh())} />;
      break;
    case "success": {
      const selected = state.selectedGroup;
      const openJob = (group: GroupEntity, job: JobEntity) => void openRoute(nav, routes.market, { groupSlug: group.slug, jobSlug: job.slug, typeShow: group.type_show });
      body = (
        <>
          <Title />
          <div className={styles.strip} data-testid="group-strip-area">
            {state.groups.length > 0 ? (
              <div className={styles.groups} data-testid="group-strip">
                {state.groups.map((group) => (
                  <GroupItem key={group.id} group={group} chosen={group === selected} onTap={() => bloc.add(new GroupItemIsClicked(group))} />
                ))}
              </div>
            ) : (
              <LoadState kind="empty" message={NO_GROUPS} inline />
            )}
            <span className={styles.more} aria-hidden="true">
              <PageIcon name="arrowLeft" size={14} color="var(--color-white)" />
            </span>
          </div>
          {selected !== null && selected.jobs.length > 0 ? (
            <div className={styles.jobs} data-testid="job-grid">
              {selected.jobs.map((job) => (
                <JobItem key={job.id} job={job} onTap={() => openJob(selected, job)} />
              ))}
            </div>
          ) : (
            <LoadState kind="empty" message={NO_JOBS} />
          )}
        </>
      );
      break;
    }
    default:
      body = assertNever(state);
  }
  return (
    <PageFrame title={null} testId="GroupScreen">
      {body}
    </PageFrame>
  );
}

function Title() {
  return <h1 className={styles.title}>{GROUPS_TITLE}</h1>;
}

function GroupItem({ group, chosen, onTap }: { group: GroupEntity; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={chosen ? `${styles.group} ${styles.chosen}` : styles.group} aria-pressed={chosen} onClick={onTap} data-testid="group-item">
      <span className={styles.groupPicture}>
        <ImageLoadingService link={group.image} fit="cover" alt="" />
      </span>
      <span className={styles.groupTitle}>{group.title}</span>
    </button>
  );
}

function JobItem({ job, onTap }: { job: JobEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.job} style={{ aspectRatio: jobCellRatio() }} onClick={onTap} data-testid="job-item">
      <span className={styles.jobPicture}>
        <ImageLoadingService link={job.image} fit="cover" borderRadius={8} alt="" />
      </span>
      <span className={styles.jobLine}>
        <span className={styles.jobTitle} data-testid="job-title">
          {job.title}
        </span>
        <span className={styles.badge} aria-hidden="true" data-testid="job-badge">
          <PageIcon name="arrowLeft" size={12} color="var(--color-white)" />
        </span>
      </span>
    </button>
  );
}

function GroupSkelton() {
  return (
    <div data-testid="group-skeleton">
      <Title />
      <div className={styles.groups}>
        {[0, 1, 2, 3].map((i) => (
          <Skelton key={i} width={110} height={45} radius={25} margin={5} />
        ))}
      </div>
      <div className={styles.jobs}>
        {Array.from({ length: 9 }, (_, i) => (
          <div key={i} className={styles.skeletonCell} style={{ aspectRatio: jobCellRatio() }} />
        ))}
      </div>
    </div>
  );
}
