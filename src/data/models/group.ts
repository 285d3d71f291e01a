import { reader, type JsonValue } from "../../common/json";

/** A job of a group. */
export class JobEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonValue): JobEntity {
    const r = reader(json, "JobEntity");
    const job = new JobEntity(r.int("id"), r.text("title"), r.text("slug"), r.textOrNull("image"));
    r.int("product_count");
    return job;
  }
}

/** A group with its jobs, for the groups tab. */
export class GroupEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly jobs: JobEntity[],
    readonly image: string | null,
    /** How the group's market page opens. */
    readonly type_show: number,
  ) {}

  static fromJson(json: JsonValue): GroupEntity {
    const r = reader(json, "GroupEntity");
    const id = r.int("id");
    const title = r.text("title");
    const slug = r.text("slug");
    // Absent, null or empty "jobs" leave the list empty.
    const jobs = (r.arrayOrNull("jobs") ?? []).map((item) => JobEntity.fromJson(item));
    const group = new GroupEntity(id, title, slug, jobs, r.textOrNull("image"), r.int("type_show"));
    r.textOrNull("icon");
    return group;
  }
}
