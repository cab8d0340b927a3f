/*
 * Runs the loader on hand-built configurations handed over by an already resolved source, so
 * neither a store nor a query client takes part, and checks both the list it returns and the
 * shapes that make it reject.
 */
import { describe, expect, it } from 'vitest';
import { AppConfiguration, Body } from '../../../core/config/appConfiguration';
import { Section } from '../../../core/config/configModules';
import { DashboardSectionsError, loadDashboardSections } from './dashboardSections';

const source = (configuration: AppConfiguration) => () => Promise.resolve(configuration);

describe('the dashboard sections', () => {
  it('are the configuration body\'s "dashboard" list, in its order', async () => {
    const sections = [Section.create({ name: 'Nasze lokale' }), Section.create({ name: 'Gazetki' })];
    const loaded = await loadDashboardSections(
      source(AppConfiguration.create({ body: Body.create({ dashboard: sections }) })),
    );
    expect(loaded.map((s) => s.name)).toEqual(['Nasze lokale', 'Gazetki']);
    // The loader freezes a copy of the list, so code holding the loaded sections can neither
    // reorder nor extend them.
    expect(Object.isFrozen(loaded)).toBe(true);
  });

  it.each([
    ['no body', AppConfiguration.create({})],
    ['a body without a dashboard list', AppConfiguration.create({ body: Body.create({}) })],
  ])('fail for a configuration with %s', async (_, configuration) => {
    await expect(loadDashboardSections(source(configuration))).rejects.toBeInstanceOf(DashboardSectionsError);
  });
});
