/*
 * Joins the credential and profile handlers into the one module 'user'.
 */
import { defineModule } from '../api/handler';
import { credentialHandlers } from './user/credentials';
import { profileHandlers } from './user/profile';

export const userModule = defineModule('user', { ...credentialHandlers, ...profileHandlers });
