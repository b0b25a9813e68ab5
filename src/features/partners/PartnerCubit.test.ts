/*
 * Drives the partners cubit against a fake backend and checks both the state it ends in and the
 * parameters it sent. Each test starts signed in, with a fresh recorder on the service's client,
 * and takes its cubit from the registry. The list's last page is kept outside the cubit's state,
 * in VariableUtils, so some tests prove it through what a later next page does. Scripted answers
 * stand in for the backend's own where a delay, a failure or a malformed body is needed.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';
import { logger } from '../../core/logger';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import { PartnerCubit, PartnerStatus } from './PartnerCubit';
import { PartnerModel } from './PartnerModel';
import { PartnerService } from './PartnerService';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;
/**
 * Parameters as handed to the client, in sending order, so `sentParams()[1]` is the second
 * partners request of the test.
 */
const sentParams = () => recorder.sent.filter((r) => r.url === 'partners').map((r) => r.params);

beforeEach(async () => {
  await signInDemo(backend());
  // Starts after the sign-in, so the sign-in's own requests are not recorded.
  recorder = recordSent(PartnerService.api);
});
afterEach(() => recorder.stop());

/**
 * `fields` is spread last and wins over the defaults. A key set to undefined drops out of the JSON
 * text, which is how a missing field is made.
 */
const partner = (fields: Record<string, unknown>) => ({
  id: '1',
  name: 'Garage Zongo',
  slug: 'garage-zongo',
  logo: '',
  description: 'Entretien',
  is_active: true,
  is_featured: false,
  created_at: '2025-01-15T08:30:00Z',
  updated_at: '2025-01-15T08:30:00Z',
  ...fields,
});

describe('PartnerCubit', () => {
  it('loads the featured partners without touching the list or its last page', async () => {
    const cubit = registry.get(PartnerCubit);
    await cubit.allPartners();
    expect(VariableUtils.partnerTotalPage).toBe(2);
    await cubit.getFeaturedPartners();
    expect(sentParams()[1]).toEqual({ per_page: 10, page: 1, is_featured: 'true' });
    expect(cubit.state.featuredPartnerStatus).toBe(PartnerStatus.loaded);
    expect(cubit.state.featuredPartnerList.map((p) => p.name)).toEqual([
      'Assurances Bénin',
      'Garage Zongo',
      'Station Akpakpa',
      'Pneus Plus',
    ]);
    expect(cubit.state.featuredPartnerList[0]!.logo).toBe(
      `${backend().origin}/api/media/partners/assurances-benin.svg`,
    );
    // One page of featured partners must not end the list at page 1.
    expect(VariableUtils.partnerTotalPage).toBe(2);
    expect(cubit.state.partnerList).toHaveLength(10);
    // Page 1 is below last page 2, so the remaining 4 partners join the first 10. With a last page
    // of 1 this call would send nothing.
    await cubit.partnerMore();
    expect(cubit.state.partnerList).toHaveLength(14);
  });

  it('stops at the last page and remembers the search of the first page', async () => {
    const cubit = registry.get(PartnerCubit);
    await cubit.allPartners('auto');
    await cubit.allPartners('');
    await cubit.partnerMore();
    // Already on page 2 of 2: no request goes out, hence three below and not four. The third
    // carries no search because "" replaced "auto".
    await cubit.partnerMore();
    expect(sentParams()).toEqual([
      { per_page: 10, page: 1, search: 'auto' },
      { per_page: 10, page: 1 },
      { per_page: 10, page: 2 },
    ]);
    expect(cubit.state.partnerListCurrentSearchKey).toBe('');
    expect(cubit.state.partnerListCurrentPage).toBe(2);
  });

  it('logs the page it starts from before a next page', async () => {
    const lines: string[] = [];
    jest.spyOn(logger, 'debug').mockImplementation((line: string) => void lines.push(line));
    const cubit = registry.get(PartnerCubit);
    await cubit.allPartners();
    await cubit.partnerMore();
    expect(lines).toContain('Page actuelle avant: 1');
    jest.mocked(logger.debug).mockRestore();
  });

  it('gives the page back on a failed next page; a refusal keeps its "Exception: "', async () => {
    const cubit = registry.get(PartnerCubit);
    await cubit.allPartners(null);
    backend().script({ path: 'partners', status: 500, body: {}, times: 1 });
    await cubit.partnerMore();
    expect(cubit.state.partnerMoreStatus).toBe(PartnerStatus.error);
    expect(cubit.state.errorMessage).toBe(
      'Exception: Échec lors de la récupération des partenaires',
    );
    // The page is still 1 after the failure, so another try asks for page 2 again and skips
    // nothing.
    expect(cubit.state.partnerListCurrentPage).toBe(1);
    expect(cubit.state.partnerList).toHaveLength(10);
  });

  it('drops a next page that answers after a new search started', async () => {
    const cubit = registry.get(PartnerCubit);
    await cubit.allPartners();
    backend().script({ path: 'partners', delay: 200, times: 1 });
    const more = cubit.partnerMore();
    // Sends nothing while the delayed next page is still running, so the total below is three:
    // first page, next page, new search.
    await cubit.partnerMore();
    await cubit.allPartners('pneus');
    // Waiting for the late answer matters: only then do the checks show that it added nothing to
    // the new search's list.
    await more;
    expect(cubit.state.partnerList.map((p) => p.name)).toEqual(['Pneus Plus']);
    expect(cubit.state.partnerListCurrentPage).toBe(1);
    expect(cubit.state.partnerMoreStatus).toBe(PartnerStatus.initial);
    expect(sentParams()).toHaveLength(3);
  });

  it('keeps the last page of the search on show when an older search answers last', async () => {
    const cubit = registry.get(PartnerCubit);
    backend().script({ path: 'partners', delay: 300, times: 1 });
    const garage = cubit.allPartners('garage');
    await cubit.allPartners('');
    await garage;
    expect(cubit.state.partnerListCurrentSearchKey).toBe('');
    expect(cubit.state.partnerList).toHaveLength(10);
    // Had the older answer stored a last page of 1, this call would stop and leave 10 partners.
    await cubit.partnerMore();
    expect(cubit.state.partnerList).toHaveLength(14);
  });

  it.each([
    ['a numeric id', partner({ id: 1 })],
    ['a null logo', partner({ logo: null })],
    ['a missing "is_featured"', partner({ is_featured: undefined })],
  ])('fails the whole page on %s', async (_, item) => {
    // No `times`, so the list and the featured load both get this answer. Its first item is valid:
    // one bad item fails the page instead of being left out.
    backend().script({
      path: 'partners',
      body: { data: [partner({}), item], pagination: { last_page: 1 } },
    });
    const cubit = registry.get(PartnerCubit);
    await cubit.allPartners();
    await cubit.getFeaturedPartners();
    expect(cubit.state.partnerStatus).toBe(PartnerStatus.error);
    expect(cubit.state.featuredPartnerStatus).toBe(PartnerStatus.error);
    expect(cubit.state.featuredErrorMessage).toMatch(/^Réponse invalide/);
  });

  it('fails a list answer without "pagination", but not a featured one', async () => {
    backend().script({ path: 'partners', body: { data: [partner({})] } });
    const cubit = registry.get(PartnerCubit);
    await cubit.allPartners();
    expect(cubit.state.errorMessage).toBe(UNREADABLE_ANSWER_TEXT);
    await cubit.getFeaturedPartners();
    expect(cubit.state.featuredPartnerList).toEqual([PartnerModel.fromJson(partner({}))]);
  });
});
