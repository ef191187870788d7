/*
 * Gathers the command modules in one list that the program walks through, calling `register` on
 * each, so a new command takes part once its module is added here.
 */
import type { Command } from 'commander';
import type { CatalogueContext } from '../context';
import * as exportCommand from './export';
import * as importCommand from './import';
import * as ingredients from './ingredients';
import * as markers from './markers';
import * as reports from './reports';
import * as requests from './requests';
import * as setStatus from './set-status';
import * as validate from './validate';

/** One module per command; each adds itself (name, options, action) to the program. */
export interface CommandModule {
  register(program: Command, ctx: CatalogueContext): void;
}

/**
 * Commands are registered in this order, which is also how Commander lists them in the help.
 */
export const commands: readonly CommandModule[] = [
  validate,
  importCommand,
  setStatus,
  exportCommand,
  markers,
  reports,
  requests,
  ingredients,
];
