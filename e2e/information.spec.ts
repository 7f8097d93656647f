/*
 * Follows the drawer's information entries from the click to their result: the about-us screen,
 * the two mail cards and the contact-us dialog. Each test signs in and opens its entry through one
 * shared helper. What leaves the page is checked at its far end, by the addresses that were opened
 * or the messages the backend has stored. The refused message is answered by a page route instead,
 * so it is not stored.
 */
import { type Page } from '@playwright/test';

import { DEMO_EMAIL, signIn, snapshot } from './support/app';
import { apiGet, apiToken, APP_BACKEND, storedContactMessages } from './support/backend';
import { markOf } from './support/drawer';
import { expect, test } from './support/fixtures';
import { openedAddresses, recordOpenedAddresses } from './support/opened';

/**
 * Starts with the drawer closed, on a screen that shows the menu button. Both lookups keep to
 * visible buttons, so a hidden one of the same name does not make the click ambiguous.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
}

test('"About Us" shows the programme and is marked in its drawer', async ({ page }, testInfo) => {
  await signIn(page);
  await openFromDrawer(page, 'About Us');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About Velmora:' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Terms And Conditions:' })).toBeVisible();
  await snapshot(page, testInfo, 'about-us');
  // The drawer is opened a second time because the mark can only be judged once the new screen is
  // the current one. The mark has to have moved: one on "About Us" and none left on "Program
  // Sections".
  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  await expect(markOf(page, 'About Us')).toHaveCount(1);
  await expect(markOf(page, 'Program Sections')).toHaveCount(0);
  await snapshot(page, testInfo, 'about-us-drawer');
});

test('"Meet Quenix" shows two cards that hand mailto addresses to the opener', async ({ page, request }, testInfo) => {
  // The expected addresses come from the backend itself, so the test follows the seed and holds no
  // copy of them.
  const contacts = await apiGet<Record<string, string>>(request, await apiToken(request, DEMO_EMAIL), '/meet-quenix');
  // Recording starts before the sign-in, well ahead of the first press on a card.
  await recordOpenedAddresses(page);
  await signIn(page);
  await openFromDrawer(page, 'Meet Quenix');
  await expect(page.getByRole('heading', { name: 'Meet Quenix' })).toBeVisible();
  const report = page.getByRole('button', { name: 'Report an Adverse Event' });
  const ask = page.getByRole('button', { name: 'Ask a Medical Expert' });
  await expect(report).toBeVisible();
  await expect(ask).toBeVisible();
  await snapshot(page, testInfo, 'meet-quenix');
  await report.click();
  await ask.click();
  // Polled because an address may be recorded a little after its click. The list is compared in
  // order and in full, so a swapped, repeated or extra address fails the test.
  await expect
    .poll(() => openedAddresses(page))
    .toEqual([`mailto:${contacts.reportAdverseEventContact}`, `mailto:${contacts.askQuenixMedicalExpertContact}`]);
});

test('a contact-us message the backend accepts is stored, then thanked for', async ({ page }, testInfo) => {
  await signIn(page);
  await openFromDrawer(page, 'Contact Us');
  const dialog = page.getByRole('dialog', { name: 'Contact Us' });
  await dialog.getByRole('textbox', { name: 'Subject' }).fill('Certificate');
  await dialog.getByRole('textbox', { name: 'Question Details' }).fill('Where do I find my certificate?');
  await snapshot(page, testInfo, 'contact-us');
  await dialog.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(page.getByText('Your message was send, thanks for your time !')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Looked up once the thanks are on screen, so the message must be stored by then. One equal
  // entry is enough, and messages left there by other tests do no harm.
  expect(storedContactMessages()).toContainEqual({
    subject: 'Certificate',
    content: 'Where do I find my certificate?',
  });
});

test('a refused contact-us message keeps the dialog open with both texts', async ({ page }, testInfo) => {
  // In place before the sign-in, so the message sent later cannot slip past it. The answer carries
  // its own "message", and that sentence is what the dialog's alert must show.
  await page.route(`${APP_BACKEND}/contact-uses`, (route) =>
    route.fulfill({ status: 503, json: { message: 'The organisers cannot take messages just now.' } }),
  );
  await signIn(page);
  await openFromDrawer(page, 'Contact Us');
  const dialog = page.getByRole('dialog', { name: 'Contact Us' });
  await dialog.getByRole('textbox', { name: 'Subject' }).fill('Certificate');
  await dialog.getByRole('textbox', { name: 'Question Details' }).fill('Where do I find my certificate?');
  await dialog.getByRole('button', { name: 'Ask', exact: true }).click();
  await expect(dialog.getByRole('alert')).toHaveText('The organisers cannot take messages just now.');
  // Checked after the alert is up. Before the answer arrives there would be no thanks either, and
  // the check would pass for nothing.
  await expect(page.getByText('Your message was send, thanks for your time !')).toHaveCount(0);
  await expect(dialog.getByRole('textbox', { name: 'Subject' })).toHaveValue('Certificate');
  await expect(dialog.getByRole('textbox', { name: 'Question Details' })).toHaveValue(
    'Where do I find my certificate?',
  );
  await snapshot(page, testInfo, 'contact-us-refused');
});
