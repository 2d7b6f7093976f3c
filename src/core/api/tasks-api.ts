import { BatchResult } from '@/core/models/batch';
import { Assignee, DashboardData, TaskItem } from '@/core/models/tasks';
import { compact, type ApiCore } from './api-core';
import { answerObject, answerRows, seg, type Body } from './family-helpers';

/** What a batch of tasks does: complete, assign or delete them. */
export type TaskBatchAction = 'done' | 'assign' | 'delete';

export const tasksApi = {
  /** The Today page's figures; without a property, for all properties. */
  async dashboard(this: ApiCore, communityId?: string | null): Promise<DashboardData> {
    const params = compact({ community_id: communityId ?? undefined });
    return this._run(async () => {
      const res = await this.client.get('/dashboard', { params });
      return DashboardData.fromJson(answerObject(res.data));
    });
  },

  /** The tasks, not paged; status "open", or none for all tasks. */
  async tasks(
    this: ApiCore,
    communityId?: string | null,
    status?: string | null,
  ): Promise<readonly TaskItem[]> {
    const params = compact({ status: status ?? undefined, community_id: communityId ?? undefined });
    return this._run(async () => {
      const res = await this.client.get('/tasks', { params });
      return answerRows(res.data, TaskItem.fromJson);
    });
  },

  async createTask(this: ApiCore, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post('/tasks', body);
    });
  },

  /** Gives the task to a user; null takes the assignment away and is sent as null. */
  async taskAssign(this: ApiCore, taskId: string, userId: string | null): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/tasks/${seg(taskId)}/assign`, { user_id: userId });
    });
  },

  /** Completes a task with the ids of its uploaded photos (possibly none). */
  async taskDone(this: ApiCore, taskId: string, photoIds: readonly string[]): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/tasks/${seg(taskId)}/done`, { photo_ids: photoIds });
    });
  },

  async taskInspect(this: ApiCore, taskId: string): Promise<void> {
    return this._run(async () => {
      await this.client.post(`/tasks/${seg(taskId)}/inspect`);
    });
  },

  /** Reports a repair with its photos; "block" asks to block the unit from today. */
  async reportRepair(this: ApiCore, body: Body): Promise<void> {
    return this._run(async () => {
      await this.client.post('/tasks/report', body);
    });
  },

  /** A batch action; the assignee is sent only for "assign", and then also when null. */
  async batchTasks(
    this: ApiCore,
    ids: readonly string[],
    action: TaskBatchAction,
    assigneeId?: string | null,
  ): Promise<BatchResult> {
    const body = action === 'assign' ? { ids, action, assignee_id: assigneeId ?? null } : { ids, action };
    return this._run(async () => {
      const res = await this.client.post('/tasks/batch', body);
      return BatchResult.fromJson(answerObject(res.data));
    });
  },

  /** The people a task can be given to. */
  async taskAssignees(this: ApiCore): Promise<readonly Assignee[]> {
    return this._run(async () => {
      const res = await this.client.get('/tasks/assignees');
      return answerRows(res.data, Assignee.fromJson);
    });
  },
};

export type TasksApi = typeof tasksApi;
