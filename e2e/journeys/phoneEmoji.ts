import { byTestId } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Numéro de téléphone saisi avec un emoji';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await text(page, 'Bon retour !').waitFor();
  await button(page, "S'inscrire").click();
  await text(page, 'Créer un compte').waitFor();
  const phone = byTestId(page, 'register-phone');
  await phone.click();
  // Typed as a user does: two digits, an emoji (two UTF-16 units), two more digits.
  await page.keyboard.type('01');
  await page.keyboard.insertText('😀');
  await page.keyboard.type('97');
  const typed = await phone.inputValue();
  if (typed !== '0197') throw new Error(`typed 01, an emoji, 97: the field holds ${typed}`);

  // A pasted number after an emoji, then the rest typed.
  await phone.fill('');
  await page.keyboard.insertText('📞 0197');
  await page.keyboard.type('000001');
  const pasted = await phone.inputValue();
  if (pasted !== '0197000001') throw new Error(`pasted then typed: the field holds ${pasted}`);
  await screenshot('numero');
}
