import { checkA11y, demoUsers, expect, openInApp, shot, signInAs, test } from './fixtures';

// The test build reports to this project once a test names it; the report host is caught here and
// never reached.
const reportHost = 'reports.tavomira.test';
const dsn = `https://0123456789abcdef0123456789abcdef@${reportHost}/1`;

test('an error report after a search and a stay page carries no typed text, query, record id or picture path', async ({
  page,
}) => {
  const envelopes: string[] = [];
  await page.route(`https://${reportHost}/**`, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.addInitScript((address) => localStorage.setItem('tavomira.test.sentryDsn', address), dsn);

  await signInAs(page, demoUsers.owner);
  await openInApp(page, '/stays');
  const list = page.getByTestId('paged-list');
  const search = page.getByRole('searchbox', { name: 'Search' });
  const searched = page.waitForResponse((r) => new URL(r.url()).searchParams.get('q') === 'Ava Brown');
  await search.fill('Ava Brown');
  await searched;
  const row = list.getByRole('listitem').filter({ hasText: 'Ava Brown' }).first();
  await expect(row).toBeVisible();
  await checkA11y(page, 'error reports: search');

  await row.click();
  await page.waitForURL(/\/stays\/[^/]+$/);
  const stayId = new URL(page.url()).pathname.split('/').pop()!;
  await expect(page.getByText('Ava Brown').first()).toBeVisible();
  await checkA11y(page, 'error reports: stay');
  await shot(page, 'error-reports', 'stay');
  // A picture the page fetched by its address.
  await page.evaluate(() => fetch('/media/g-1/passport-1.png').catch(() => undefined));

  // Something goes wrong on the stay page, and the service reports it.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('stay card failed to draw');
    });
  });
  await expect.poll(() => envelopes.find((body) => body.includes('stay card failed to draw'))).toBeTruthy();
  const report = envelopes.find((body) => body.includes('stay card failed to draw'))!;

  // What finds the fault is there: the error, the page's route and the requests' endpoints.
  expect(report).toContain('/stays/:id');
  expect(report).toContain('/v1/list_stays');
  // What the clerk typed and opened is not.
  for (const kept of ['Ava', 'Brown', 'q=', stayId, '/media/', 'passport-1'])
    expect(report).not.toContain(kept);
});
