/*
 * Documents for the category list, a category's home page and its paged channels. The movie
 * selection is spliced in by indentLines at the depth of each spot.
 */
import { indentLines } from "../document_text";

// The titles of a channel row and the hot titles share one selection.
const channelMovieFields = `id
title
cover
score
status
quality
current_episode
statistics {
  view_count
}`;

export const categoriesQuery = `query Categories {
  categories {
    id
    name
  }
}`;

/**
 * Channel movies are limited by $movieFirst, while hotMovies takes no limit. Depth 5 means ten
 * blanks, which only keeps the text tidy.
 */
export const categoryHomeQuery = `query CategoryHome($id: ID!, $movieFirst: Int!) {
  categoryHome(category_id: $id) {
    banners {
      cover
      title
      subtitle
      link_type
      link_url
      link_id
    }
    channels {
      id
      name
      cover
      icon
      background_image
      description
      movies(first: $movieFirst) {
        data {
${indentLines(channelMovieFields, 5)}
        }
      }
    }
    grids {
      id
      name
      cover
      icon
      background_image
      grid_icon
      description
      link_type
      link_url
    }
    hotMovies {
${indentLines(channelMovieFields, 3)}
    }
  }
}`;

/**
 * Without variables the declared defaults apply: 10 channels per page with 2 movies each.
 */
export const channelsByCategoryQuery = `query ChannelsByCategory(
  $id: ID!
  $page: Int
  $first: Int = 10
  $movieFirst: Int = 2
) {
  channelsByCategory(category_id: $id, page: $page, first: $first) {
    paginatorInfo {
      total
      hasMorePages
    }
    data {
      id
      name
      cover
      icon
      background_image
      description
      movies(first: $movieFirst) {
        data {
${indentLines(channelMovieFields, 5)}
        }
      }
    }
  }
}`;
