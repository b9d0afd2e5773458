/*
 * Keeps the chosen inner tab as observable state and builds one paged list controller for each
 * tab. A controller asks for a page through its fetch function, which calls the repository inside
 * fetchPage. In this class the topic list is first loaded by init or by a return to tab 0, the
 * stars list by choosing tab 1. Disposing ends both controllers.
 */
import type { Actor } from "../../domain/entities/actor";
import type { TopicGroup } from "../../domain/entities/topic";
import type { ActorRepository } from "../../domain/repositories/actor_repository";
import type { TopicRepository } from "../../domain/repositories/topic_repository";
import { makeStoreClass, storeMembers } from "../base/store";
import { CatListController, type CatListRequestType } from "../components/common/catlist/cat_list_controller";
import { fetchPage } from "../components/common/catlist/cat_list_fetch";

const topicGroupsPageSize = 10;
const actorsPageSize = 20;

/** The discover tab: which inner tab is chosen (topics 0, stars 1) and the paged list behind each. */
export class DiscoverStateBase {
  static readonly members = storeMembers((base: DiscoverStateBase) => ({
    observables: [base.selectedTabIndex],
    computeds: [base.showTopicList, base.showActorList],
    actions: [base.setSelectedTabIndex],
  }));

  selectedTabIndex = 0;

  private readonly _topicRepository: TopicRepository;
  private readonly _actorRepository: ActorRepository;
  private _topicListController: CatListController<TopicGroup> | undefined;
  private _actorListController: CatListController<Actor> | undefined;

  constructor(topicRepository: TopicRepository, actorRepository: ActorRepository) {
    this._topicRepository = topicRepository;
    this._actorRepository = actorRepository;
  }

  get showTopicList(): boolean {
    return this.selectedTabIndex === 0;
  }

  get showActorList(): boolean {
    return this.selectedTabIndex === 1;
  }

  get topicListController(): CatListController<TopicGroup> {
    // Built on the first read and then reused, so every reader shares the same controller and the
    // pages it has loaded.
    this._topicListController ??= new CatListController<TopicGroup>(
      (type, page, pageSize) => this._fetchTopicGroups(type, page, pageSize),
      topicGroupsPageSize,
    );
    return this._topicListController;
  }

  get actorListController(): CatListController<Actor> {
    this._actorListController ??= new CatListController<Actor>(
      (type, page, pageSize) => this._fetchActors(type, page, pageSize),
      actorsPageSize,
    );
    return this._actorListController;
  }

  /** Starts the topic list's first load without waiting for it. */
  async init(): Promise<void> {
    void this.topicListController.initialize();
  }

  setSelectedTabIndex(index: number): void {
    // Choosing the current tab stops here, so it never retries an empty list; leaving the tab and
    // coming back does.
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    // A tab whose list is still empty and idle asks again; the controller ignores it once a page is there.
    if (index === 0) {
      const list = this.topicListController;
      if (list.isEmpty && !list.loading.value) void list.initialize();
    } else if (index === 1) {
      const list = this.actorListController;
      // The loading check covers quick switching: going 1, 0, 1 during the first stars load sends
      // one stars request, not two.
      if (list.isEmpty && !list.loading.value) void list.initialize();
    }
  }

  dispose(): void {
    // Going through the getters creates a controller that was never read, only to dispose it. A
    // tab chosen later then meets a disposed controller instead of building a live one.
    this.topicListController.dispose();
    this.actorListController.dispose();
  }

  /**
   * The request type is not used; page and page size alone decide what is fetched.
   */
  private _fetchTopicGroups(_type: CatListRequestType, page: number, pageSize: number) {
    return fetchPage(() => this._topicRepository.getTopicGroups(page, pageSize));
  }

  private _fetchActors(_type: CatListRequestType, page: number, pageSize: number) {
    return fetchPage(() => this._actorRepository.getActors(page, pageSize));
  }
}

/**
 * The constant is the class to construct and the type of the same name describes its instances, so
 * one import serves both.
 */
export const DiscoverState = makeStoreClass(DiscoverStateBase, "DiscoverStateBase");
export type DiscoverState = InstanceType<typeof DiscoverState>;
