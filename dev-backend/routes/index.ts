// Every endpoint table the backend serves; add a new area's table here.
import type { Area } from '../core';
import { config } from './config';
import { files } from './files';
import { hotUpdate } from './hotUpdate';
import { platform } from './platform';

export const areas: Area<unknown>[] = [files, config, hotUpdate, platform];
