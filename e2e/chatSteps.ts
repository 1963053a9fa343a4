import type { Page } from '@playwright/test';
import { sessionKeys } from './fixtures';

/** A fresh seller session that was logged in to chat before, so the start logs in to chat again. */
export async function chatSession(userId: number) {
  return {
    tulvoFirstLogin: 'tulvoFirstLogin',
    tulvo_is_seller: true,
    ...(await sessionKeys(userId)),
    tulvo_im_expires_at: '1797990000',
  };
}

/** Starts the app for a seeded seller with the given host answers, past the splash. */
export async function startChatShop(page: Page, userId: number, answers: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ values, answers }) => {
      (window as unknown as { __tulvoHostAnswers: Record<string, unknown> }).__tulvoHostAnswers = answers;
      if (sessionStorage.getItem('seeded') !== null) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
      sessionStorage.setItem('seeded', '1');
    },
    { values: await chatSession(userId), answers },
  );
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
}
