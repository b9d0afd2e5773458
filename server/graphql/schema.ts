import { buildSchema, isAbstractType, isObjectType, type GraphQLSchema } from "graphql";
import type { AreaModule } from "./area";

/**
 * Builds one executable schema from the areas' SDL and attaches their resolvers. A resolver for a type
 * or field the SDL lacks is a mistake in an area, so it fails at start-up rather than being ignored.
 */
export function buildAreaSchema(areas: readonly AreaModule[]): GraphQLSchema {
  const schema = buildSchema(areas.map((area) => area.typeDefs).join("\n"));
  for (const area of areas) {
    for (const [typeName, fields] of Object.entries(area.resolvers)) {
      const type = schema.getType(typeName);
      if (!isObjectType(type)) throw new Error(`Field resolvers for ${typeName}, which is no object type`);
      const known = type.getFields();
      for (const [fieldName, resolve] of Object.entries(fields)) {
        const field = known[fieldName];
        if (field === undefined) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`);
        field.resolve = resolve;
      }
    }
    for (const [typeName, resolveType] of Object.entries(area.typeResolvers ?? {})) {
      const type = schema.getType(typeName);
      if (!isAbstractType(type))
        throw new Error(`Type resolver for ${typeName}, which is no union or interface`);
      type.resolveType = (value, context) => resolveType(value, context);
    }
  }
  return schema;
}
