/** May take a navigation over before its page is built; true means it has been taken. */
export interface NavigationInterceptor {
  intercept(routeName: string, args: unknown): Promise<boolean>;
}
