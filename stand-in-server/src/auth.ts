// Login, the login token, and the user's own records: user record, projects, functions, unit.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { ApiError, isObject, ok, refuse, text } from './envelope.ts';
import type { User } from './state.ts';

/**
 * Fastify's own types are extended here, so req.user and the public flag of a route's config
 * type-check in every module of the program.
 */
declare module 'fastify' {
  interface FastifyRequest {
    user: User | null;
  }
  interface FastifyContextConfig {
    /** Operations that answer without a login. */
    public?: boolean;
  }
}

/**
 * refuse is typed as never, so the result is a plain User: a request without one ends here with
 * status 401.
 */
export function currentUser(req: FastifyRequest): User {
  // The auth hook has run for every route that is not public.
  return req.user ?? refuse('登录失效', 401);
}

/**
 * The fields are picked by hand so that password, projects, units and functionSet of the stored
 * user stay out of the answer.
 */
export function userRecord(u: User) {
  return {
    personId: u.personId,
    personName: u.personName,
    orgId: u.orgId,
    orgName: u.orgName,
    mobile: u.mobile,
    companyName: u.companyName,
    isSupplier: u.isSupplier,
    loginName: u.loginName,
    tendCode: u.tendCode,
    tendId: u.tendId,
  };
}

/** Every operation but the public ones needs the token of a login in the header "authorization". */
export function addAuthHook(app: FastifyInstance, ctx: Ctx): void {
  app.decorateRequest('user', null);
  app.addHook('preHandler', async (req) => {
    // Unknown addresses, public routes and routes outside /kx-app/ pass with user still null. The
    // test uses the route's registered pattern, not the address as requested.
    if (req.is404 || req.routeOptions.config.public || !req.routeOptions.url?.startsWith('/kx-app/')) return;
    const token = text(req.headers.authorization);
    // The whole header value is the token, without a scheme word before it. It leads to a login
    // name and that to the user; ctx.state is read on each request because a reset replaces it.
    const loginName = token ? ctx.state.tokens.get(token) : undefined;
    const user = loginName ? ctx.state.users.get(loginName) : undefined;
    if (!user) throw new ApiError(401, '登录失效');
    req.user = user;
  });
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/kx-app/platform/sys/authentication/login', { config: { public: true } }, async (req) => {
    const b = isObject(req.body) ? req.body : {};
    const user = ctx.state.users.get(text(b.loginName));
    // An unknown login name and a wrong password get the same answer.
    if (!user || user.password !== text(b.password)) refuse('用户名或密码错误');
    const token = randomBytes(24).toString('hex');
    // Earlier tokens of the same user are not removed, so several logins can be in use at once.
    ctx.state.tokens.set(token, user.loginName);
    return ok({ authorization: token }, '登录成功');
  });

  app.get('/kx-app/app/loginInfo', async (req) => ok(userRecord(currentUser(req))));

  app.get('/kx-app/manage/data/relevance/stages', async (req) => {
    const user = currentUser(req);
    // Ids that have no project in the state are dropped from the list.
    const projects = user.projects.map((id) => ctx.state.project(id)).filter((p) => p !== undefined);
    return ok(projects);
  });

  app.get('/kx-app/manage/function/user', async (req) => ok(ctx.state.functionSets[currentUser(req).functionSet] ?? []));

  app.get<{ Params: { projectId: string } }>('/kx-app/app/getSupplierInfo/:projectId', async (req) => {
    const user = currentUser(req);
    if (!user.projects.includes(req.params.projectId)) refuse('无权访问该项目');
    // A project of the user without a unit entry still answers, with both texts empty.
    const unit = user.units[req.params.projectId];
    return ok({
      flowBusinessSupplierId: unit?.flowBusinessSupplierId ?? '',
      responsibilityCompanyName: unit?.responsibilityCompanyName ?? '',
    });
  });
}
