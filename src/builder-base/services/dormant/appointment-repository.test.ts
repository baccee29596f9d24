/*
 * Checks that building the repository returns at once with an empty cache, even when the
 * preference store rejects the read.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppointmentRepository, disabledSimplybookApiConfig } from './appointment-repository';

describe('AppointmentRepository', () => {
  it('starts reading the store without waiting, and a failing store is caught', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const get = vi.fn(() => Promise.reject(new Error('store gone')));
    const repository = new AppointmentRepository(disabledSimplybookApiConfig, {
      get,
      set: vi.fn(),
      remove: vi.fn(),
    });
    // No await stands between the constructor and this check, so the read must have begun inside
    // the constructor itself.
    expect(get).toHaveBeenCalledTimes(1);
    expect(repository.config.enabled).toBe(false);
    expect(repository.cachedAppointments).toEqual([]);
    // An uncaught rejection here would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
