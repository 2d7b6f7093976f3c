/** The seed's housekeeping and repair tasks. */
import { addDays, world, type Row } from '../world';
import { demoPicturePath, taskPicture } from './stay-desk-seed';

/**
 * Replaces all tasks, so `world.units` must be filled before. The first 22 units of org-1 get one
 * task each under the older key names, due from two days ago to two days ahead; `seedMoreTasks`
 * then appends to this new array and has to run after it.
 */
export function seedTasks(today: string): void {
  const units = world.units;
  world.tasks = units
    .filter((u) => u.org_id === 'org-1')
    .slice(0, 22)
    .map((u, i) => ({
      id: `t-${i + 1}`,
      unit_id: u.id,
      kind: i % 4 === 3 ? 'repair' : 'cleaning',
      title: i % 4 === 3 ? `Fix the shower in ${u.code}` : `Clean ${u.code}`,
      status: i % 3 === 0 ? 'done' : 'open',
      due: addDays(today, (i % 5) - 2),
      assignee_id: i % 2 ? 'u-owner' : null,
      created_at: `${addDays(today, -3)}T07:00:00Z`,
      photos: [],
    }));
  seedMoreTasks(
    units.filter((u) => u.org_id === 'org-1'),
    today,
  );
}

const taskNotes = [
  'Change the towels',
  'Guest arriving early',
  'Check the air conditioner filter',
  null,
  'Extra bed for a child',
  'Dripping tap in the bathroom',
  null,
];

/**
 * A busy housekeeping list: more than two hundred tasks, so that a batch action meets its limit, with
 * every kind, done and inspected ones, photos and notes, spread over the days around today.
 */
function seedMoreTasks(units: Row[], today: string): void {
  const types = ['cleaning', 'preparation', 'cleaning', 'repair'];
  const people = ['u-owner', 'u-lek', null];
  // Goes on where the first batch stops: 248 tasks with the ids t-23 to t-270, under the newer key
  // names.
  for (let i = 22; i < 270; i++) {
    const unit = units[i % units.length];
    const type = types[i % types.length];
    // For i = 24 the task is done and also inspected, as 24 % 12 is 0 and its type is cleaning.
    // For i = 30 it is done but not inspected, as 30 % 12 is 6.
    const done = i % 6 === 0;
    world.tasks.push({
      id: `t-${i + 1}`,
      unit_id: unit.id,
      type,
      status: done ? 'done' : 'open',
      due_date: addDays(today, (i % 9) - 3),
      note: taskNotes[i % taskNotes.length],
      assigned_to: people[i % people.length],
      created_at: `${addDays(today, -4)}T08:00:00Z`,
      ...(done
        ? {
            done_at: `${addDays(today, -1)}T10:30:00Z`,
            done_by_name: 'Lek Boonyarat',
            inspected_at: i % 12 === 0 && type !== 'repair' ? `${addDays(today, -1)}T12:00:00Z` : null,
            photos: [{ id: `m-task-${i + 1}`, url: demoPicturePath(taskPicture(i)) }],
          }
        : { photos: [] }),
    });
  }
}
