// Every endpoint table the backend serves; add a new area's table here.
import type { Area } from '../core';
import { config } from './config';
import { files } from './files';
import { gallery } from './gallery';
import { hotUpdate } from './hotUpdate';
import { login } from './login';
import { platform } from './platform';
import { user } from './user';
import { works } from './userWorks';

export const areas: Area<unknown>[] = [files, config, hotUpdate, platform, login, user, works, gallery];
