/** Stops the start when a load-once module is imported a second time. */
export function assertLoadedOnce(parentModule: unknown, moduleName: string): void {
  if (parentModule) {
    throw new Error(`${moduleName} 已经加载过，只能在 AppModule 中导入。`);
  }
}
